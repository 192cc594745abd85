import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import type { ScreenProps } from '../../../navigation/routes';
import { Text, colors } from '../../../theme';
import Background from '../../../widgets/Background';
import { SubmitButton } from '../../../widgets/form';
import { useObStep3 } from './useObStep3';

/** Onboarding step 3: the documents the new merchant has, then the creation. */
export default function ObStep3View({ route }: ScreenProps<'ObStep3View'>) {
  const step = useObStep3(route.params?.merchantData, route.params?.documentList);
  return (
    <Background>
      <FlatList
        data={step.documents}
        keyExtractor={(doc, i) => `${i}-${doc._id}`}
        contentContainerStyle={styles.list}
        testID="document-list"
        renderItem={({ item }) => {
          const checked = step.ticked.has(item._id);
          return (
            <Pressable
              onPress={() => step.handleChange(item._id)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked }}
              style={styles.row}
              testID={`document-${item._id}`}
            >
              <Checkbox.Android
                status={checked ? 'checked' : 'unchecked'}
                onPress={() => step.handleChange(item._id)}
                testID={`document-box-${item._id}`}
              />
              <Text style={styles.name}>{typeof item.name === 'string' ? item.name : ''}</Text>
            </Pressable>
          );
        }}
      />
      <View style={styles.footer}>
        <SubmitButton label="Submit" busy={step.busy} onPress={step.submit} />
      </View>
    </Background>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 8,
    marginBottom: 8,
  },
  name: { flex: 1, fontSize: 15, color: colors.darkGray },
  footer: { paddingHorizontal: 16, paddingVertical: 12 },
});
