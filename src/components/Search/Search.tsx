/*
 * Draws a search page that remembers past keywords and reports the chosen one to its caller. The
 * typed text and the loaded history together decide what appears under the bar: matching entries
 * while the field is focused, otherwise the history chips. The keyboard key and the button share
 * `submit`, while chips and match rows pass their entry on directly; every chosen keyword ends in
 * `record`, which updates storage, screen and caller. The history is loaded once on mount, and
 * `touched` keeps a late load from replacing newer entries.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '@/components/Button/Button';
import { Header } from '@/components/Header/Header';
import { Icon } from '@/components/Icon/Icon';
import { StatusBar } from '@/components/StatusBar/StatusBar';
import { autoWidth, FontSizes, Units, useTheme } from '@/theme';
import { useDebouncedPress } from '@/hooks/useDebouncedPress';
import { confirmDialog } from '@/platform/system/confirm';
import { searchField } from '@/components/Search/searchField';

import { HighlightedText } from './HighlightedText';
import { loadHistory, matchHistory, recordKeyword, saveHistory } from './searchHistory';

export interface SearchProps {
  /** The caller's current keyword: fills the field, and allows an empty submit while non-empty. */
  defaultValue?: string;
  /**
   * Receives the trimmed text of a submit, or a history entry exactly as it was stored.
   */
  onSubmitEditing?: (keyword: string) => void;
  /** Called with false for an empty submit while `defaultValue` is set. */
  searchFn?: (value: boolean) => void;
  /**
   * The back button is drawn even without this callback; pressing it then does nothing.
   */
  goBack?: () => void;
  placeholder?: string;
}

/** A search page body: field and button in the bar, history chips or matches below. */
export function Search({ defaultValue = '', onSubmitEditing, searchFn, goBack, placeholder = '' }: SearchProps) {
  const { colors } = useTheme();
  // `defaultValue` is just the starting text: a later change of the prop leaves the field alone,
  // though the empty-submit rule follows the new value.
  const [typed, setTyped] = useState(defaultValue);
  // Starts true to agree with `autoFocus`, so a prefilled keyword can show its matches before any
  // focus event.
  const [focused, setFocused] = useState(true);
  const [history, setHistory] = useState<string[]>([]);
  const inputRef = useRef<TextInput>(null);
  // A search made before the stored history arrives must not be overwritten by it.
  const touched = useRef(false);

  useEffect(() => {
    // Cleared on unmount, so a load that finishes later doesn't set state on a page that is gone.
    let live = true;
    loadHistory().then((stored) => {
      if (live && !touched.current) setHistory(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  // Matching uses the text as typed, spaces included: ' ab' doesn't find 'ab', although a submit
  // would trim it to 'ab'.
  const matches = useMemo(() => matchHistory(history, typed), [history, typed]);
  const showMatches = focused && typed !== '' && matches.length > 0;
  // A blank field can be submitted only while the caller has a keyword in force, which is what an
  // empty submit clears.
  const canSubmit = typed.trim() !== '' || defaultValue !== '';

  // Takes the keyword as given, so callers must trim it and rule out an empty one first. The same
  // `next` list goes to storage and to the screen, which keeps them equal: choosing 'cd' from
  // xaby, ab, cd gives cd, xaby, ab in both.
  const record = (keyword: string) => {
    touched.current = true;
    const next = recordKeyword(history, keyword);
    saveHistory(next);
    setHistory(next);
    if (typeof onSubmitEditing === 'function') onSubmitEditing(keyword);
  };

  // One debounced function serves both the keyboard key and the button, so using them in quick
  // succession counts as a single search.
  const submit = useDebouncedPress(() => {
    const keyword = typed.trim();
    if (keyword === '') {
      // Needed although the button is disabled in this case, because the keyboard key calls
      // `submit` regardless.
      if (defaultValue === '') return;
      setFocused(true);
      if (typeof searchFn === 'function') searchFn(false);
      return;
    }
    record(keyword);
  });

  // Debounced apart from `submit`; the field keeps its text, since only the history changes.
  const pickChip = useDebouncedPress((entry: string) => record(entry));

  // With nothing to clear, no question is asked. After a yes, an empty list is saved instead of
  // the key being removed, and `touched` is set first so that a load still under way can't bring
  // the old entries back.
  const clearHistory = async () => {
    if (history.length === 0) return;
    const confirmed = await confirmDialog({ title: '提示', message: '确定清除所有历史搜索记录吗？' });
    if (!confirmed) return;
    touched.current = true;
    saveHistory([]);
    setHistory([]);
  };

  // Built here and handed to the header as its centre. Focus and blur feed `focused`, so leaving
  // the field switches the area below from matches to history.
  const field = (
    <View style={[searchField, { backgroundColor: colors.mainBgColor }]}>
      <Icon name="search" size={16} color={colors.placeholderColor} />
      <TextInput
        ref={inputRef}
        accessibilityLabel="搜索关键词"
        style={[styles.input, { color: colors.headingColor }]}
        value={typed}
        onChangeText={setTyped}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholderColor}
        autoFocus
        returnKeyType="search"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={submit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoCapitalize="none"
        autoComplete="off"
        autoCorrect={false}
        allowFontScaling={false}
      />
    </View>
  );

  // `keyboardShouldPersistTaps="handled"` lets the first tap on a row or chip count while the
  // keyboard is open; by default that tap would just close the keyboard, and the blur would swap
  // the matches away. Entries serve as React keys, which relies on `recordKeyword` taking out an
  // earlier copy of a repeated keyword.
  return (
    <View style={[styles.page, { backgroundColor: colors.white }]}>
      <StatusBar />
      <Header
        showBack
        onBack={() => {
          if (typeof goBack === 'function') goBack();
        }}
        centerComponent={field}
        rightComponent={
          <Button
            title="搜索"
            type="clear"
            height={autoWidth(44)}
            width={48}
            disabled={!canSubmit}
            onPress={submit}
            buttonStyle={styles.searchButton}
            titleStyle={[styles.searchTitle, { color: colors.headingColor }]}
            disabledTitleStyle={{ color: colors.disabledColor }}
          />
        }
      />
      {showMatches ? (
        <ScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
          {matches.map((entry) => (
            <Pressable
              key={entry}
              accessibilityRole="button"
              accessibilityLabel={entry}
              onPress={() => record(entry)}
              style={({ pressed }) => [styles.matchRow, { borderBottomColor: colors.dividerColor }, pressed && styles.pressed]}
            >
              <HighlightedText
                text={entry}
                match={typed}
                highlightColor={colors.dangerColor}
                style={[styles.matchText, { color: colors.headingColor }]}
              />
            </Pressable>
          ))}
        </ScrollView>
      ) : (
        <ScrollView
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.historyPanel}
        >
          <View style={styles.historyTitleRow}>
            <Text style={[styles.historyTitle, { color: colors.headingColor }]}>搜索历史</Text>
            <Icon name="trash-can" size={18} color={colors.textColorSecondary} accessibilityLabel="清除历史" onPress={clearHistory} />
          </View>
          <View style={styles.chips}>
            {history.map((entry) => (
              <Pressable
                key={entry}
                accessibilityRole="button"
                accessibilityLabel={entry}
                onPress={() => pickChip(entry)}
                style={[styles.chip, { backgroundColor: colors.bgColor }]}
              >
                <Text numberOfLines={1} style={[styles.chipText, { color: colors.textColor }]}>
                  {entry}
                </Text>
              </Pressable>
            ))}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * A chip's radius of 14 is half its height of 28, which gives fully round ends. `maxWidth` holds a
 * long keyword to the panel's width, where its single line is cut short instead of overflowing.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // outlineWidth: browsers would otherwise draw a focus ring inside the rounded field.
  input: { flex: 1, height: '100%', marginLeft: Units.margin / 2, padding: 0, fontSize: FontSizes.small, outlineWidth: 0 },
  searchButton: { backgroundColor: 'transparent' },
  searchTitle: { fontSize: FontSizes.base },
  matchRow: {
    paddingHorizontal: Units.padding * 2,
    height: autoWidth(44),
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  matchText: { fontSize: FontSizes.base },
  pressed: { opacity: 0.6 },
  historyPanel: { paddingHorizontal: Units.padding * 2, paddingTop: Units.padding * 1.5 },
  historyTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  historyTitle: { fontSize: FontSizes.base, fontWeight: '500' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: Units.margin * 1.5 },
  chip: {
    maxWidth: '100%',
    height: autoWidth(28),
    borderRadius: autoWidth(14),
    paddingHorizontal: Units.padding * 1.5,
    marginRight: Units.margin,
    marginBottom: Units.margin,
    justifyContent: 'center',
  },
  chipText: { fontSize: FontSizes.small },
});
