/*
 * Renders the arrow in two left-to-right and two right-to-left languages, checking its flattened
 * style for a horizontal flip.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { I18n } from '../i18n/I18n';
import { BackGlyph } from './BackGlyph';

afterEach(() => I18n.reset());

describe('the back arrow', () => {
  test.each([
    ['EN', false],
    ['HI', false],
    ['AR', true],
    ['UR', true],
  ])('in %s it is mirrored to point right: %s', (lang, mirrored) => {
    I18n.setLang(lang);
    render(<BackGlyph size={24} color="#000000" />);
    const style = StyleSheet.flatten(screen.getByTestId('back-glyph', { includeHiddenElements: true }).props.style);
    // With no transform set, the fallback gives an empty list, so unmirrored languages pass either
    // way.
    expect(style?.transform ?? []).toEqual(mirrored ? [{ scaleX: -1 }] : []);
  });
});
