// NetInfo at its boundary: connected until the test turns the network off.

type State = { isConnected: boolean | null; isInternetReachable: boolean | null; type: string };
type Listener = (state: State) => void;

const listeners = new Set<Listener>();
let state: State = { isConnected: true, isInternetReachable: true, type: 'wifi' };

/** The system reports a change of network. */
export function reportNetwork(connected: boolean): void {
  state = { isConnected: connected, isInternetReachable: connected, type: connected ? 'wifi' : 'none' };
  listeners.forEach((listener) => listener(state));
}

const NetInfo = {
  addEventListener(listener: Listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  fetch: async () => state,
};
export default NetInfo;
