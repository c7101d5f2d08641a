import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

// The peer of the app's services tab: a tab that, once selected, fetches the services answer
// with a bearer token, parses it and draws plain rows. Nothing more, so the app's list is
// measured against the framework's own cost of the same work.

/** Where to fetch from and with which token; the bench puts it in the page before it loads. */
type ListSource = { url: string; token: string };

type Service = { id: number; name: string };

/** The app's list draws this many rows before its first paint. */
const FIRST_ROWS = 12;

function listSource(): ListSource {
  const source = (globalThis as { benchListSource?: ListSource }).benchListSource;
  if (!source) throw new Error('no list source in the page');
  return source;
}

const keyOf = (service: Service) => String(service.id);

const renderRow: ListRenderItem<Service> = ({ item }) => (
  <View style={styles.row}>
    <Text style={styles.text}>{item.name}</Text>
  </View>
);

function Services() {
  const [rows, setRows] = useState<Service[]>([]);
  useEffect(() => {
    let live = true;
    const { url, token } = listSource();
    void fetch(url, { headers: { Authorization: `Bearer ${token}` } })
      .then((response) => response.text())
      .then((body) => {
        if (live) setRows(JSON.parse(body) as Service[]);
      });
    return () => {
      live = false;
    };
  }, []);
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      initialNumToRender={FIRST_ROWS}
      windowSize={7}
    />
  );
}

export default function List() {
  const [selected, setSelected] = useState(false);
  return (
    <View style={styles.screen}>
      <Pressable
        role="tab"
        aria-label="Services"
        aria-selected={selected}
        onPress={() => setSelected(true)}
        style={styles.tab}
      >
        <Text style={styles.text}>Services</Text>
      </Pressable>
      {selected ? <Services /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0a0a0a' },
  tab: { padding: 12 },
  row: { paddingHorizontal: 12, paddingVertical: 8 },
  text: { fontSize: 16, color: '#d4af37' },
});
