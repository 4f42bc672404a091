// The benchmark's floor: the least an app on the same stack does before the first consignment can
// show. It sends the home tab's requests (the splash's settings, the first page, the shop settings,
// the rider details) all at once and draws the first consignment's id.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { homeRequests } from '../homeRequests';

function Floor() {
  const [id, setId] = useState(undefined);
  useEffect(() => {
    void homeRequests().then(([, orders]) => setId(String(orders.data[0].id)));
  }, []);
  return (
    <View style={{ flex: 1 }}>
      {id === undefined ? null : <Text testID={`order-card-${id}`}>{id}</Text>}
    </View>
  );
}

registerRootComponent(Floor);
