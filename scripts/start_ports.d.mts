/**
 * Gives TypeScript importers of the two default ports their types, plain numbers.
 */
export const START_APP_PORT: number;
export const START_DEMO_PORT: number;
