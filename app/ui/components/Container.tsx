/*
 * Lays out a screen as an optional toolbar followed by the screen's children, over a plain colour
 * or the bundled picture. The toolbar props are only handed on, and have no effect when the
 * toolbar is left out. The toolbar and children are built once, then placed in one of two frames.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppConfig } from '../../core/config';
import { Toolbar, type ToolbarNavigation } from './Toolbar';

export type ContainerProps = {
  navigation?: ToolbarNavigation;
  noToolbar?: boolean;
  canGoBack?: boolean;
  hasDrawer?: boolean;
  title?: string;
  logo?: ImageSourcePropType;
  toolbarLeftComponent?: ReactNode;
  toolbarRightComponent?: ReactNode;
  backgroundColor?: string;
  children?: ReactNode;
};

const BACKGROUND = require('../../../assets/images/background.jpg') as ImageSourcePropType;

/** The frame of a screen: its background, the toolbar above everything, then the content. */
export function Container({
  navigation,
  noToolbar = false,
  canGoBack = false,
  hasDrawer = false,
  title = '',
  logo,
  toolbarLeftComponent,
  toolbarRightComponent,
  backgroundColor,
  children,
}: ContainerProps) {
  const content = (
    <>
      {noToolbar ? null : (
        <Toolbar
          navigation={navigation}
          canGoBack={canGoBack}
          hasDrawer={hasDrawer}
          title={title}
          logo={logo}
          leftComponent={toolbarLeftComponent}
          rightComponent={toolbarRightComponent}
          style={styles.toolbar}
        />
      )}
      {children}
    </>
  );
  // Any non-empty colour replaces the picture altogether, so the image is not rendered; an empty
  // string falls through to the picture.
  if (backgroundColor) return <View style={[styles.fill, { backgroundColor }]}>{content}</View>;
  // The image comes before the content so that it is painted behind it; the primary colour fills
  // the frame where no picture is drawn.
  return (
    <View style={[styles.fill, styles.picture]}>
      <Image source={BACKGROUND} resizeMode="cover" style={StyleSheet.absoluteFill} />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  // clipped: on the web the background picture would otherwise widen the page to its own width
  fill: { flex: 1, overflow: 'hidden' },
  picture: { backgroundColor: AppConfig.colorPrimary },
  toolbar: { zIndex: 10 },
});
