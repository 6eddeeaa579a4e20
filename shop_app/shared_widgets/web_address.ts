import { createContext, useContext } from 'react';

/**
 * The app's public web address (the build setting), as the app wires it above its pages; views
 * build product links from it. Empty where none was provided: such views share no link.
 */
export const WebAddress = createContext('');

export function useWebAddress(): string {
  return useContext(WebAddress);
}
