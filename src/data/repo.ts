/** The group contract: groups and members. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface GroupRepo {}
