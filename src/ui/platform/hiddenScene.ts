/** What keeps a screen that is not shown out of reach; on the phone the navigator detaches it. */
export const hiddenScene = {};
