import { failureReason } from './presenter';
import { mayPass, useReadFailures } from './readFailures';
import { useOfflineMarks } from '../core/offlineMarks';
import type { TextKey } from '../i18n/Languages';
import type { FailureProps } from '../ui/ReadFailure';

/**
 * The failure of the read kept under `name`, as its screen's band or failure state tells it;
 * undefined while the read stands or is drawn from a kept answer, whose offline band already says so
 * and retries.
 */
export function useToldFailure(name: string, title: TextKey, retry: () => unknown): FailureProps | undefined {
  const failure = useReadFailures((failures) => failures[name]);
  const offline = useOfflineMarks((marks) => name in marks);
  if (!failure || offline) return undefined;
  return { title, reason: failureReason(failure), retry, retryOnItsOwn: mayPass(failure) };
}
