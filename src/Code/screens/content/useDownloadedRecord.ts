import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { useIsMounted } from '../../app/navigationHooks';
import type { AppDispatch, AppThunk } from '../../app/store';
import type { ContentCallback } from './articleOperations';

type Request<T> = (id: string, callback: ContentCallback<T>) => AppThunk<Promise<void>>;

/**
 * The record a content screen shows: the one it was given, else the one it asked for by `id`.
 * It asks once; a failed or foreign answer leaves it without a record, and an answer after the
 * screen closed changes nothing.
 */
export function useDownloadedRecord<T extends { id: string }>(
  given: T | undefined,
  id: string | undefined,
  request: Request<T>,
): T | undefined {
  const dispatch = useDispatch<AppDispatch>();
  const isMounted = useIsMounted();
  const [downloaded, setDownloaded] = useState<T>();
  const hasAsked = useRef(false);

  useEffect(() => {
    if (given !== undefined || id === undefined || hasAsked.current) {
      return;
    }
    hasAsked.current = true;
    void dispatch(
      request(id, (record) => {
        if (isMounted()) {
          setDownloaded(record);
        }
      }),
    );
  }, [given, id, request, dispatch, isMounted]);

  return given ?? (downloaded !== undefined && downloaded.id === id ? downloaded : undefined);
}
