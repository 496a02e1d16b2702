// A wait in a test (waitFor, findBy...) ends when what it waits for happens; its limit is only
// there to end a test that has gone wrong. The library's default of one second fails sound tests
// on a loaded machine, so the limit is generous; Jest's own time-out stands above it.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 10_000 });
