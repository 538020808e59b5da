// Bench baseline: a bare react-native-web page that draws one Text, nothing else.
import React from 'react';
import { AppRegistry, Text } from 'react-native';

function BareText() {
  return <Text testID="bare-text">热点</Text>;
}

AppRegistry.registerComponent('bareText', () => BareText);
AppRegistry.runApplication('bareText', {
  rootTag: document.getElementById('root'),
});
