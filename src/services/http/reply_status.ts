// How a screen tells a successful reply from the others.
import { isMap } from '../../utils/u_value';

/** True for a reply map whose `status` is exactly "success". */
export function isSuccessReply(reply: unknown): boolean {
  return isMap(reply) && reply.status === 'success';
}
