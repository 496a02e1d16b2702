import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { useIsMounted } from '../../app/navigationHooks';
import type { AppDispatch, AppThunk } from '../../app/store';
import type { ContentCallback } from './articleOperations';

/** How a screen gets its record by id: its consumed mark, sent once, and its download. */
export type DownloadSteps<T> = {
  consume: (id: string) => AppThunk<Promise<void>>;
  download: (id: string, callback: ContentCallback<T>) => AppThunk<Promise<void>>;
};

export type DownloadedRecord<T> = {
  /** The record to show, once there is one. */
  shown: T | undefined;
  /** Her load ended without a record of this id (an error answer, or none in time). */
  hasFailed: boolean;
  /** Asks once more, after a failure. */
  retry: () => void;
};

/**
 * The record a content screen shows: the one it was given, else the one it asked for by `id`.
 * It asks once, and once more per retry; a failed or foreign answer leaves it without a record
 * and says so, and an answer after the screen closed changes nothing. The consumed mark goes
 * with the first ask only, and the failure shows without waiting for it.
 */
export function useDownloadedRecord<T extends { id: string }>(
  given: T | undefined,
  id: string | undefined,
  { consume, download }: DownloadSteps<T>,
): DownloadedRecord<T> {
  const dispatch = useDispatch<AppDispatch>();
  const isMounted = useIsMounted();
  const [downloaded, setDownloaded] = useState<T>();
  const [hasFailed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const askedAttempt = useRef<number>(undefined);

  useEffect(() => {
    if (given !== undefined || id === undefined || askedAttempt.current === attempt) {
      return;
    }
    if (askedAttempt.current === undefined) {
      void dispatch(consume(id));
    }
    askedAttempt.current = attempt;
    let isHandedOver = false;
    const ended = () => {
      if (!isHandedOver && isMounted()) {
        setFailed(true);
      }
    };
    void dispatch(
      download(id, (record) => {
        if (record.id === id && isMounted()) {
          isHandedOver = true;
          setDownloaded(record);
        }
      }),
    ).then(ended, ended);
  }, [given, id, consume, download, dispatch, isMounted, attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);

  const shown =
    given ?? (downloaded !== undefined && downloaded.id === id ? downloaded : undefined);
  return { shown, hasFailed: shown === undefined && hasFailed, retry };
}
