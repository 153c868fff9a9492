import { handleFailure } from '../../../base/failures/handle_failure';
import type { UserGroup } from '../../../base/models/user_group';
import type { UserRepository } from '../../../base/repositories/user_repository';

/**
 * The operator's phone numbers: first the copy kept on the device (so the page is usable at
 * once and offline), then the server's, which replaces the kept copy. Each outcome is reported.
 */
export async function loadOperatorPhones(
  repository: UserRepository,
  onGroup: (group: UserGroup) => void,
  onError: (message: string) => void,
): Promise<void> {
  for (const read of [() => repository.getLocalSosPhone(), () => repository.getSosPhone()]) {
    const result = await read();
    if (result.ok) onGroup(result.value);
    else handleFailure(result.failure, (message) => onError(message));
  }
}

/** A number the page can call: blank texts count as none. */
export function knownNumber(number: string | undefined): string | null {
  const trimmed = number?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}
