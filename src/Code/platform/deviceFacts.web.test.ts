/*
 * Pins the browser answers to the version in package.json and an all-digit build number, so
 * version 3.4.0 with build 1 must read 3.4.0.1.
 */
import { version } from '../../../package.json';
import { deviceFacts } from './deviceFacts.web';

describe('the preview device facts', () => {
  it('answer the app version and a build number in the form a phone gives them', () => {
    expect(deviceFacts.getVersion()).toBe(version);
    expect(deviceFacts.getBuildNumber()).toMatch(/^\d+$/);
    expect(deviceFacts.getReadableVersion()).toBe(`${version}.${deviceFacts.getBuildNumber()}`);
    expect(deviceFacts.getReadableVersion()).not.toMatch(/unknown/);
  });
});
