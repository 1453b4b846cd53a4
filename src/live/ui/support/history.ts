import type { NavigateFunction } from 'react-router-dom';

/** The router's navigation as the support module is given it. */
export type History = NavigateFunction;
