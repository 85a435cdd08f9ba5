/**
 * Who plays. A default user names no one; the client then reports its own id of this run for it,
 * so that a default user and one made by `createUser` are the same player.
 */
export class User {
  constructor(readonly id?: string) {}
}
