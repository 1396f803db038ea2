// Every platform adapter is replaced by its in-memory fake for the whole test run; fakes reset after each test.
import * as buildConfigFake from '../platform/fakes/buildConfig';
import * as httpFake from '../platform/fakes/http';

jest.mock('../platform/buildConfig', () => jest.requireActual('../platform/fakes/buildConfig'));
jest.mock('../platform/http', () => jest.requireActual('../platform/fakes/http'));

const fakes: { reset(): void }[] = [buildConfigFake, httpFake];

afterEach(() => {
  for (const fake of fakes) fake.reset();
});
