/** The community service's operations used so far. */
export const Api = {
  /** The signed-in user's own record, as a document whose `data.attributes` hold the user. */
  async getUser(): Promise<unknown> {
    throw new Error('The community client is not available in this build');
  },
};
