import NetInfo from '@react-native-community/netinfo';

// Calls `listener` when the phone reports the network is back: a change
// from no connection (or no reachable internet) to a usable one. The first
// report only says how things stand, so it never counts as coming back.
export function onNetworkBack(listener: () => void): () => void {
  let wasUp: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const up = state.isConnected === true && state.isInternetReachable !== false;
    if (up && wasUp === false) listener();
    wasUp = up;
  });
}
