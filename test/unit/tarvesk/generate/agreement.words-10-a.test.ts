import { describe, it } from 'vitest';
import { draws, expectAgreement } from '../../../fixtures/generatorAgreement';
import { settingsNamed } from '../../../fixtures/generatorSettings';

// One file per group of settings, so that the groups' many estimates run side by side.
describe(`the generator's verdict is the strength check's, ${draws} draws each`, () => {
  it.each(settingsNamed('Words 10, Hyphen', 'Words 10, Space'))(
    '%s',
    (_, setting) => expectAgreement(setting),
    300_000,
  );
});
