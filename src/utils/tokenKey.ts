// Where the log-in's token is kept in device storage: read by the app and by the build's head script, so it has no imports.
export const TOKEN_KEY = 'Admin-Token'
