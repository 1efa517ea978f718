/*
 * Cuts the text at each match and puts the coloured match back between the pieces.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';

interface HighlightedTextProps {
  text: string;
  match: string;
  highlightColor: string;
  style?: StyleProp<TextStyle>;
}

/** The text with every occurrence of `match` drawn in the highlight colour. */
export function HighlightedText({ text, match, highlightColor, style }: HighlightedTextProps) {
  // Splitting by '' would cut between characters, so an empty match keeps the text whole. 'xaby'
  // with 'ab' gives 'x' and 'y'.
  const pieces = match === '' ? [text] : text.split(match);
  return (
    <Text style={style} numberOfLines={1}>
      {pieces.map((piece, index) => (
        <Text key={index}>
          {piece}
          {index < pieces.length - 1 ? <Text style={{ color: highlightColor }}>{match}</Text> : null}
        </Text>
      ))}
    </Text>
  );
}
