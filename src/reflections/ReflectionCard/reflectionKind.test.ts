import { describe, expect, it } from 'vitest';
import { completionDateText, reflectionCardClass, reflectionKindLabel } from './reflectionKind';

describe('reflection kind and card class', () => {
  it.each([
    ['A', 'Guided Reflection', 'reflection-card type-a'],
    ['B', 'Guided Meditation', 'reflection-card type-b'],
    ['C', 'Interactive Reflection', 'reflection-card type-c'],
    ['D', 'Guided Reflection', 'reflection-card type-d'],
    // Types match exactly: a lower-case code is an unknown type, though it colours like its upper case.
    ['c', 'Guided Reflection', 'reflection-card type-c'],
    ['', 'Guided Reflection', 'reflection-card type-'],
    // A type that names a property every object has must not pick up that property.
    ['constructor', 'Guided Reflection', 'reflection-card type-constructor'],
  ])('type %j reads %s with class %s', (type, label, className) => {
    expect(reflectionKindLabel(type)).toBe(label);
    expect(reflectionCardClass(type)).toBe(className);
  });
});

describe('completionDateText', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['yesterday-ish', ''],
    // The stored time stamp's own day, not shifted by the device's zone.
    ['2024-03-05 23:30:00', '2024-03-05'],
    ['2024-12-31', '2024-12-31'],
  ])('%j → %j', (date, text) => {
    expect(completionDateText(date)).toBe(text);
  });
});
