import type { ComponentType } from 'react';
import { connectSession } from '../account/session';
import { Index } from './Index';

/** Wires the session in and gives the root component; the phone's bundle holds everything at once. */
export function startApp(): ComponentType {
  connectSession();
  return Index;
}
