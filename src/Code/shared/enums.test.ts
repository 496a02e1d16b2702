/*
 * Pins the shared vocabulary that travels to the backend, so that an accidental change of a string
 * or a lost row fails here. One group covers the enums and the environment checks, the other the
 * path tables and the symptom keys. The row counts are exact, so adding an entry on purpose means
 * updating the number as well.
 */
import {
  ApiPregnancyDefinition,
  ApiUrl,
  SymptomCategories,
  SymptomType,
  Symptom,
} from './apiPaths';
import { Allergy, HttpStatus, isDevOrTest, isProdOrStage, OriginScreenType } from './enums';

describe('shared enums', () => {
  it('maps HTTP statuses both ways', () => {
    expect(HttpStatus.NOT_FOUND).toBe(404);
    expect(HttpStatus[404]).toBe('NOT_FOUND');
    expect(HttpStatus[299]).toBeUndefined();
    // The object holds names and numbers as keys, because it maps both ways; the filter keeps the
    // names only.
    expect(Object.keys(HttpStatus).filter((key) => Number.isNaN(Number(key)))).toHaveLength(63);
  });

  it.each([
    ['development', true, false],
    ['test', true, false],
    ['staging', false, true],
    ['production', false, true],
    ['Production', false, false],
    ['Debug', false, false],
  ])('environment %p: dev or test %p, prod or stage %p', (environment, devOrTest, prodOrStage) => {
    // The match is exact and case-sensitive: 'Production' and 'Debug' belong to neither group.
    expect(isDevOrTest(environment)).toBe(devOrTest);
    expect(isProdOrStage(environment)).toBe(prodOrStage);
  });

  it('sends the values, not the member names, where they differ', () => {
    expect(OriginScreenType.Default).toBe('other');
    expect(OriginScreenType.LoginScreen).toBe('login-with-email');
    expect(Allergy.soy).toBe('soja');
    expect(Allergy.All).toHaveLength(14);
  });
});

describe('path tables', () => {
  it('hold every row', () => {
    expect(Object.keys(ApiUrl)).toHaveLength(50);
    expect(Object.keys(ApiPregnancyDefinition)).toHaveLength(74);
    expect(
      Object.values(ApiPregnancyDefinition).every((path) => path.startsWith('/pregnancy/')),
    ).toBe(true);
  });

  it('keep the backend’s own spellings', () => {
    expect([ApiUrl.GET_USER, ApiUrl.POST_USER, ApiUrl.PATCH_USER]).toEqual([
      '/user',
      '/user',
      '/user',
    ]);
    expect([ApiUrl.GET_FAVORITES, ApiUrl.POST_FAVORITE, ApiUrl.DELETE_FAVORITE]).toEqual([
      '/favorites',
      '/favorite',
      '/favorite',
    ]);
    expect(ApiUrl.GET_EVENT_CARDS).toBe('/eventcards');
    expect(ApiPregnancyDefinition.GET_EVENT_CARDS).toBe('/pregnancy/event-cards');
    expect(ApiPregnancyDefinition.DELETE_EVENT_CARD_BY_ID).toBe('/pregnancy/event-card/{id}');
  });

  it('make every symptom key start with its type word and belong to one category', () => {
    const keys = Object.values(Symptom);
    expect(keys).toHaveLength(26);
    for (const key of keys) {
      expect(Object.values(SymptomType).some((type) => key.startsWith(type))).toBe(true);
      // The added hyphen makes the category match as a whole word, and a length of one rules out
      // both an orphaned key and one claimed twice.
      expect(Object.values(SymptomCategories).filter((c) => key.startsWith(`${c}-`))).toHaveLength(
        1,
      );
    }
  });
});
