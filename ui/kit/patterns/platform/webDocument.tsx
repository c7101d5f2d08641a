import { useServerDocumentContext } from 'expo-router/html';
import { Children, isValidElement, use, type PropsWithChildren, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { theme } from '../../theme/theme';
import { lazyPartsLoaded } from '../lazyScreen';
import { NOT_FOUND_ROUTE, takeOverCheck } from './headCheck';
import { REDRAW_MARK } from './takeOver';
import { FACE_DATA_TYPE, FACES_CSS, FIRST_FACES } from './webFaces';

// The page around every route's first screen, written at export; the app then takes it over.

// The react-native-web reset, on the theme's background; a page that is drawn afresh keeps its
// written screen hidden until then.
const RESET = `html,body{height:100%}body{overflow:hidden;background-color:${theme.colors.background}}#root{display:flex;height:100%;flex:1}html[${REDRAW_MARK}] #root{visibility:hidden}`;

type Sheet = { id: string; textContent: string };
// react-native-web's own, which React Native's types do not name.
const sheetOf = StyleSheet as unknown as { getSheet(): Sheet };

/**
 * The style sheet of everything drawn so far. The export takes one before it draws the route,
 * while most of the app's styles are made as their modules are first evaluated, inside the draw.
 */
function DrawnStyles() {
  const { id, textContent } = sheetOf.getSheet();
  return <style id={id} dangerouslySetInnerHTML={{ __html: textContent }} />;
}

/** The export's nodes for the head without its early copy of the style sheet. */
function withoutEarlySheet(nodes: ReactNode): ReactNode {
  const { id } = sheetOf.getSheet();
  return Children.toArray(nodes).filter(
    (node) => !(isValidElement<{ id?: string }>(node) && node.props.id === id),
  );
}

/** The route being written, as the export names it: "/login", "/services/[id]", "/+not-found". */
export type WebDocumentProps = PropsWithChildren<{ pathname?: string }>;

export function WebDocument({ children, pathname }: WebDocumentProps) {
  const { headNodes, bodyNodes, htmlAttributes, bodyAttributes } = useServerDocumentContext();
  const redraw = pathname === NOT_FOUND_ROUTE ? { [REDRAW_MARK]: '' } : null;
  // A screen fetched apart in the browser is written as it is drawn, not as its spinner.
  use(lazyPartsLoaded());
  // The body comes first in the tree, so that the head is written once the screen is drawn;
  // React still puts the head first in the file.
  return (
    <html lang="en" {...htmlAttributes} {...redraw}>
      <body {...bodyAttributes}>
        {children}
        {bodyNodes}
      </body>
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        {/* The export's own: the app's script, fetched from the first bytes of the page on. */}
        {withoutEarlySheet(headNodes)}
        {/* The first screens' faces, their bytes written in by the export's last step. */}
        {FIRST_FACES.map(({ file, family, range }) => (
          <script
            key={file}
            type={FACE_DATA_TYPE}
            data-file={file}
            data-family={family}
            data-range={range}
          />
        ))}
        <script dangerouslySetInnerHTML={{ __html: takeOverCheck }} />
        <title>Talvor</title>
        <meta name="description" content="Talvor: watch and steer a self-hosted server fleet." />
        <meta name="theme-color" content={theme.colors.background} />
        <link rel="manifest" href="/manifest.webmanifest" />
        <link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />
        <style id="app-fonts" dangerouslySetInnerHTML={{ __html: FACES_CSS }} />
        <style id="expo-reset" dangerouslySetInnerHTML={{ __html: RESET }} />
        <DrawnStyles />
      </head>
    </html>
  );
}
