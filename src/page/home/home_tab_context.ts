import { createContext, useContext } from 'react';

/** Whether the home tab a component is in is the one shown; true outside the home screen. */
export const HomeTabShown = createContext(true);

export function useHomeTabShown(): boolean {
  return useContext(HomeTabShown);
}
