/**
 * The module's layout companion: builds ticket markup texts for `printDesign`. It is
 * handed through the printer bridge as it is; the tickets write their markup directly.
 */
export const LayoutBuilder = {
  centered: (text: string) => `{C} ${text}`,
  heading1: (text: string) => `{C} {H1} ${text}`,
  heading2: (text: string) => `{C} {H2} ${text}`,
  split: (left: string, right: string) => `${left} {<>} ${right}`,
  repeat: (count: number, char: string) =>
    `{RP:${Math.max(0, Math.floor(count))}:${char.slice(0, 1) || ' '}}`,
} as const;

export type LayoutBuilderType = typeof LayoutBuilder;
