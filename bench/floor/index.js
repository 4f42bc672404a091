// The benchmark's floor: the least an app on the same stack does before the first consignment can
// show. It sends the home tab's requests (the splash's settings, the first page, the shop settings,
// the rider details) all at once and draws the first consignment's id. The benchmark stores the
// sandbox's address under "floorApi" and the bearer token under "floorToken" before the page opens.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

// The sandbox's address comes at run time, so one build serves every port.
const API = `${window.localStorage.getItem('floorApi') ?? ''}delivery_boy/app/v1/api/`;

function post(endpoint, fields, token) {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return fetch(API + endpoint, { method: 'POST', body, headers: { Authorization: `Bearer ${token}` } }).then((r) => r.json());
}

function Floor() {
  const [id, setId] = useState(undefined);
  useEffect(() => {
    const token = window.localStorage.getItem('floorToken') ?? '';
    void Promise.all([
      post('get_settings', { type: 'authentication_settings' }, token),
      post('get_orders', { limit: '10', offset: '0' }, token),
      post('get_settings', { type: 'currency' }, token),
      post('get_delivery_boy_details', {}, token),
    ]).then(([, orders]) => setId(String(orders.data[0].id)));
  }, []);
  return (
    <View style={{ flex: 1 }}>
      {id === undefined ? null : <Text testID={`order-card-${id}`}>{id}</Text>}
    </View>
  );
}

registerRootComponent(Floor);
