import { createContext } from 'react';

/** Tells a collapsing bar that a nested header lays it out (and sets its height through CSS). */
export const NestedBarContext = createContext(false);
