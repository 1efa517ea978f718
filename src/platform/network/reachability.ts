import NetInfo from '@react-native-community/netinfo';

/** Reachability as the platform reports it: true, false, or null when it cannot tell. */
export type Reachability = boolean | null;

export function subscribeReachability(listener: (connected: Reachability) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected));
}

export async function fetchReachability(): Promise<Reachability> {
  const state = await NetInfo.fetch();
  return state.isConnected;
}
