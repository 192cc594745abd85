import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Modal, Portal, Searchbar, TextInput } from 'react-native-paper';

import { isRecord } from '../../lib/record';
import { ToastHost } from '../../platform/toast';
import { Text, colors, fonts } from '../../theme';
import FieldError from './FieldError';
import FieldHeading from './FieldHeading';

/** An entry of a drop-down: chosen by its `_id`, shown by its `name`. */
export interface SelectItem {
  _id?: string;
  name?: string;
}

export interface SelectFieldProps<T extends SelectItem> {
  items: readonly T[];
  /** `_id` of the chosen entry; one that matches no entry shows the placeholder. */
  value: string | null | undefined;
  onSelect: (item: T) => void;
  /** The list was closed, chosen or not (the field was left). */
  onClose?: () => void;
  heading?: string;
  placeholder?: string;
  searchPlaceholder?: string;
  error?: string;
  /** The field; its parts: `<testID>-dialog` (`-backdrop`), `-search`, `-list`, `-error`. */
  testID?: string;
}

const nameOf = (item: SelectItem) => (typeof item.name === 'string' ? item.name : '');

/**
 * A searchable drop-down: a read-only field that opens the entries in a dialog with a search
 * box filtering them by name; the list is virtualised and at most 300 high.
 */
export default function SelectField<T extends SelectItem>({
  items,
  value,
  onSelect,
  onClose,
  heading,
  placeholder = 'Select item',
  searchPlaceholder = 'Search...',
  error,
  testID = 'select',
}: SelectFieldProps<T>) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const choices = useMemo(
    () => items.filter((item) => isRecord(item) && typeof item._id === 'string' && item._id !== ''),
    [items],
  );
  const shown = useMemo(() => {
    const wanted = query.trim().toLowerCase();
    if (wanted === '') return choices;
    return choices.filter((item) => nameOf(item).toLowerCase().includes(wanted));
  }, [choices, query]);
  const chosen = choices.find((item) => item._id === value);

  const close = () => {
    setOpen(false);
    setQuery('');
    onClose?.();
  };
  const choose = (item: T) => {
    onSelect(item);
    close();
  };

  return (
    <View style={styles.block}>
      {heading ? <FieldHeading>{heading}</FieldHeading> : null}
      <Pressable onPress={() => setOpen(true)} accessibilityRole="button" testID={testID}>
        <View pointerEvents="none">
          <TextInput
            mode="outlined"
            editable={false}
            value={chosen ? nameOf(chosen) : ''}
            placeholder={placeholder}
            error={!!error}
            right={<TextInput.Icon icon="menu-down" />}
            style={styles.input}
            contentStyle={styles.content}
          />
        </View>
      </Pressable>
      <FieldError message={error} testID={`${testID}-error`} />
      {/* Mounted only while open: the list goes at once on closing, with no fade to wait for. */}
      {open ? (
        <Portal>
          <Modal
            visible
            onDismiss={close}
            contentContainerStyle={styles.dialog}
            testID={`${testID}-dialog`}
          >
            <Searchbar
              value={query}
              onChangeText={setQuery}
              placeholder={searchPlaceholder}
              testID={`${testID}-search`}
              style={styles.search}
            />
            <FlatList
              data={shown}
              keyExtractor={(item) => item._id as string}
              keyboardShouldPersistTaps="handled"
              initialNumToRender={12}
              windowSize={5}
              style={styles.list}
              testID={`${testID}-list`}
              renderItem={({ item }) => (
                <Pressable
                  onPress={() => choose(item)}
                  accessibilityRole="button"
                  style={[styles.row, item._id === value && styles.rowChosen]}
                >
                  <Text style={styles.rowText}>{nameOf(item)}</Text>
                </Pressable>
              )}
            />
            <ToastHost />
          </Modal>
        </Portal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  input: { backgroundColor: colors.white },
  content: { fontFamily: fonts.primaryRegular },
  dialog: { backgroundColor: colors.white, margin: 20, borderRadius: 8, padding: 12 },
  search: { marginBottom: 8, backgroundColor: colors.bluish },
  list: { maxHeight: 300 },
  row: { paddingVertical: 12, paddingHorizontal: 8 },
  rowChosen: { backgroundColor: colors.bluish },
  rowText: { color: colors.darkGray, fontSize: 15 },
});
