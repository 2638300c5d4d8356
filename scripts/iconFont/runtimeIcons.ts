// The icon names chosen at run time, which no scan of the code can see: every name each of these files can draw.
// The build fails when a file chooses an icon at run time and is missing here, or is here and no longer does.
export const runtimeIcons: Record<string, string[]> = {
  // the app's own icon names, mapped to the kit's
  'src/components/AppIcon.vue': ['lock', 'info-o', 'arrow'],
  // a cell with is-link; no cell sets another arrow direction
  'node_modules/vant/es/cell/Cell.mjs': ['arrow'],
  // a clock for a time of day, a calendar for a day or a date and time
  'src/components/DateTimeField/DateTimeField.vue': ['clock-o', 'calendar-o'],
  // the marks of the toast types platform/feedback.ts shows
  'node_modules/vant/es/toast/Toast.mjs': ['success', 'fail'],
  // its loading and error icons, which are its props' defaults (found by the scan)
  'node_modules/vant/es/image/Image.mjs': [],
}
