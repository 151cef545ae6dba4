import { Observable } from './observable';

/** Observed by the cart screen together with the cart; it has no data and never changes. */
export class UserModel extends Observable {}
