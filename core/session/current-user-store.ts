import { ReplaySubject } from 'rxjs';

import type { User } from '../records/user';

/** The signed-in user: none before the "auth" acknowledgement and after sign-out. */
export class CurrentUserStore {
  user: User | null = null;
  readonly stream = new ReplaySubject<User | null>(1);

  setUser(user: User | null): void {
    this.user = user;
    this.stream.next(user);
  }
}
