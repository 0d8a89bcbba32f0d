/** Pinyin of region names, from a converter loaded with the picker. */
export type PinyinOf = (text: string) => string;

let loading: Promise<PinyinOf> | undefined;

/** Syllables without tones, separated by blanks; characters without pinyin stay as they are. */
export function loadPinyin(): Promise<PinyinOf> {
  loading ??= import('pinyin-pro').then(
    ({ pinyin }): PinyinOf =>
      (text) =>
        pinyin(text, { toneType: 'none', nonZh: 'consecutive' }),
    (): PinyinOf => {
      // Without the converter every name keeps its own characters (and lands under "#"); try again next time.
      loading = undefined;
      return (text) => text;
    },
  );
  return loading;
}
