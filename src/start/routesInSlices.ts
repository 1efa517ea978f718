// Phones draw the main routes as soon as they are wanted.
export const useRoutesInSlices = <T>(routes: T): T => routes;
