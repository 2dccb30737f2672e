import { describe, it } from 'vitest';
import { draws, expectAgreement } from '../../../fixtures/generatorAgreement';
import { settingsNamed } from '../../../fixtures/generatorSettings';

// One file per group of settings, so that the groups' many estimates run side by side.
describe(`the generator's verdict is the strength check's, ${draws} draws each`, () => {
  it.each(settingsNamed('Random 8', 'Random 10', 'Random 12'))(
    '%s',
    (_, setting) => expectAgreement(setting),
    300_000,
  );
});
