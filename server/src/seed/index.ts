// The sample's seed data, the same on every start.
export * from './stations'
export * from './equipment'
export * from './users'
export * from './config'
