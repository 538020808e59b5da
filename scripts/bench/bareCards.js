// Bench baseline: a bare react-native-web page that fetches the hot tab's first answer and draws
// its titles with View and Text, nothing else.
import React, { useEffect, useState } from 'react';
import { AppRegistry, Text, View } from 'react-native';

function BareCards() {
  const [items, setItems] = useState([]);
  useEffect(() => {
    fetch('/api/homepage/?page=1', {
      headers: { Accept: 'application/json' },
    })
      .then(res => res.json())
      .then(answer => setItems(Array.isArray(answer.data) ? answer.data : []));
  }, []);
  return (
    <View>
      {items.map(item => (
        <View key={item.id} testID={`hot-row-${item.id}`}>
          <Text>{item.event_title || item.title}</Text>
        </View>
      ))}
    </View>
  );
}

AppRegistry.registerComponent('bareCards', () => BareCards);
AppRegistry.runApplication('bareCards', {
  rootTag: document.getElementById('root'),
});
