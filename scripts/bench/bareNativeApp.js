// The yardstick for the Android release bundle: a bare React Native app
// (a list, a text field and a pressable), bundled the same way as the module.
import React, { useState } from 'react';
import {
  AppRegistry,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

const rows = Array.from({ length: 20 }, (_, i) => ({ key: String(i) }));

function BareApp() {
  const [text, setText] = useState('');
  return (
    <View style={styles.page}>
      <TextInput value={text} onChangeText={setText} />
      <Pressable onPress={() => setText('')}>
        <Text>Clear</Text>
      </Pressable>
      <FlatList
        data={rows}
        renderItem={({ item }) => <Text>{item.key}</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

AppRegistry.registerComponent('bare', () => BareApp);
