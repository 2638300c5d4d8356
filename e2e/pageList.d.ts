// The sweep reads the app's page list; its pages' components are loaded only by the app, never here.
declare module '*.vue' {
  const component: import('vue').Component
  export default component
}
