/** react-native-web's RefreshControl draws nothing and never fires: a browser has no pull-to-refresh. */
export const pullToRefreshWorks = false;
