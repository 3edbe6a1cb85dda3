/**
 * The texts that differ between the create and the edit menu-item forms, and the shapes the
 * form's parts share (photo targets, option-group kinds).
 */
import { t } from '../i18n';
import type { ModifierGroup, ModifierOption } from '../store/modifiersSlice';

/** Where a picked photo goes: the item itself or the variant at that position. */
export type PhotoTarget = 'product' | number;

export interface MenuFormTexts {
  /** The add button of a sub variant group, of a modifier group, and of a variant. */
  addSub: string;
  addModifier: string;
  addVariant: string;
  /** Tapping anywhere on a tag chip removes it (else only its "-"). */
  wholeChipRemoves: boolean;
}

export const createFormTexts = (): MenuFormTexts => ({
  addSub: t('phrase.add-sub-variant-button'),
  addModifier: t('phrase.add-modifier-button'),
  addVariant: t('phrase.add-variant'),
  wholeChipRemoves: false,
});

export const editFormTexts = (): MenuFormTexts => ({
  addSub: 'Tambah Sub\n Variant',
  addModifier: 'Tambah \n Modifier',
  addVariant: 'Tambah Variant',
  wholeChipRemoves: true,
});

/** The options of a group as the list shows them (read under `detail_modifier`, written under `details`). */
export const groupOptions = (g: ModifierGroup): ModifierOption[] =>
  g.detail_modifier ?? (Array.isArray(g.details) ? g.details : []);

export type GroupKind = 'modifier' | 'variant';

export const groupType = (kind: GroupKind): ModifierGroup['type'] =>
  kind === 'modifier' ? 'Modifier' : 'Variant';
export const kindOf = (type: unknown): GroupKind => (type === 'Modifier' ? 'modifier' : 'variant');
