// The container wars engine lives in container.ts, beside its data and bot; this module offers it
// under the game's full name as well.
export * from './container';
