import * as Sentry from '@sentry/react-native';
import { crashReporting } from './crashReporting';

describe('crashReporting.start', () => {
  it('passes every breadcrumb message through the scrubber', () => {
    crashReporting.start({
      dsn: 'https://key@reports.test/1',
      environment: 'staging',
      scrub: (text) => text.replace('SECRET', '[redacted]'),
    });
    const [options] = (Sentry.init as jest.Mock).mock.calls[0] as [
      { beforeBreadcrumb: (crumb: { message?: string }) => { message?: string } },
    ];
    expect(options.beforeBreadcrumb({ message: 'token SECRET' })).toEqual({
      message: 'token [redacted]',
    });
    expect(options.beforeBreadcrumb({})).toEqual({});
  });
});
