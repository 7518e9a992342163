/**
 * Turns a local file address (a picked picture, a recording) into one that outlives a restart, so that a
 * draft holding it can still send it later. `name` tells drafts' files apart.
 */
export type KeepDraftFile = (path: string, name: string) => Promise<string>;
