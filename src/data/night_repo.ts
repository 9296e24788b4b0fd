/** The night contract: one operation per backend call. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NightRepo {}
