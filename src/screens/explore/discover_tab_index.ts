/** The explore screen's place in the home page's tabs. */
export const discoverTabIndex = 1;
