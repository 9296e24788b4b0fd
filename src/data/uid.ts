import { Backend } from './backend';
import { StateError } from '../state_error';

/** The signed-in user's id, for the repositories' `uid`; asking while signed out is an error. */
export function requireUid(): string {
  const id = Backend.session.userId;
  if (id === undefined) throw new StateError('Not signed in');
  return id;
}
