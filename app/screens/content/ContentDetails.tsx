import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Container, HTMLView, Text, type ToolbarNavigation } from '../../ui';

export type ContentDetailsProps = {
  navigation: ToolbarNavigation;
  title: string;
  /** The heading above the text; none when the toolbar already names the page. */
  heading?: string;
  html: string | null | undefined;
  /** Shown above the text, edge to edge (a video). */
  header?: ReactNode;
};

/** One content page: a white scrollable column with the heading and the rich text. */
export function ContentDetails({ navigation, title, heading, html, header }: ContentDetailsProps) {
  return (
    <Container navigation={navigation} canGoBack title={title} backgroundColor="#FFFFFF">
      <ScrollView contentContainerStyle={styles.scroll}>
        {header}
        <View style={styles.body}>
          {heading ? (
            <Text semibold style={styles.heading}>
              {heading}
            </Text>
          ) : null}
          <HTMLView html={html} />
        </View>
        <View style={styles.end} />
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  body: { padding: 16 },
  heading: { fontSize: 16, marginBottom: 8 },
  end: { height: 80 },
});
