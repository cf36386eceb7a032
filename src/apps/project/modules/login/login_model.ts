/**
 * The sign-in screen's model: an observable model with no fields; nothing reads or writes it.
 */
import { Model } from '@/framework/index.ts';

/** Model of the sign-in screen. */
export class LoginModel extends Model {}
