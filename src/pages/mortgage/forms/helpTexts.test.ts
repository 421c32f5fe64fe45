import { describe, expect, it } from 'vitest';
import { getLocalizedListItem, helpText } from './helpTexts';

const HELP_KEYS = ['pmi', 'pur', 'down', 'term', 'rate', 'tax', 'ins', 'pmi2', 'comp', 'freq', 'first', 'tbr'];
const MORE_KEYS = ['bal', 'type', 'years', 'cap', 'mini', 'adj', 'tim'];

describe('help texts', () => {
  it.each([...HELP_KEYS, ...MORE_KEYS])('"%s" has a text in both languages', (key) => {
    expect(helpText(key, 'en')).not.toBe('');
    expect(helpText(key, 'es')).not.toBe('');
    expect(helpText(key, 'es')).not.toBe(helpText(key, 'en'));
  });

  it('gives the Estimated Adjustment row the Rate Type text', () => {
    expect(helpText('tim', 'en')).toBe(helpText('type', 'en'));
    expect(helpText('tim', 'es')).toBe(helpText('type', 'es'));
  });

  it.each(['', 'pmi3', 'constructor', 'toString'])('gives an empty text for the unknown key "%s"', (key) => {
    expect(helpText(key, 'en')).toBe('');
  });

  it('keeps the short and the long PMI texts apart, and quotes as written', () => {
    expect(helpText('pmi', 'en')).toBe('Private Mortgage Insurance');
    expect(helpText('pmi', 'es')).toBe('Seguro Hipotecario Privado');
    expect(helpText('pmi2', 'en')).toMatch(/^Private Mortgage Insurance \(PMI\) - Many lenders/);
    expect(helpText('term', 'es')).toContain('introduciendo "10.25".');
    expect(helpText('tbr', 'en')).toContain("the 'Last Dollar' you earn. Because tax rates a graduated");
  });
});

describe('list labels', () => {
  it.each([
    ['m1', 'January', 'Enero'],
    ['m12', 'December', 'Diciembre'],
    ['amp2', 'Show by Year', 'Mostrar por Año'],
    ['comp1', 'Monthly', 'Mensual'],
    ['freq1', 'Monthly', 'Mensual'],
    ['comp2', 'Semi-Annually', 'Semestralmente'],
    ['freq6', 'Accelerated Weekly', 'Semanal Acelerado'],
    ['rat2', 'Variable Rate', 'Tipo Variable'],
    ['', '---', '---'],
    ['m13', '---', '---'],
    ['freq7', '---', '---'],
  ])('"%s" reads "%s" / "%s"', (key, en, es) => {
    expect(getLocalizedListItem(key, 'en')).toBe(en);
    expect(getLocalizedListItem(key, 'es')).toBe(es);
  });
});
