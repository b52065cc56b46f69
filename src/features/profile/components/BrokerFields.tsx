import React, { useState, type RefObject } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { StyledText } from '../../../ui/StyledText';
import { ValidatedTextInput } from '../../../ui/ValidatedTextInput';
import { FIELD_COLOURS, TypingArea } from './EditorChrome';
import { DESCRIPTION_MAX_LENGTH, isDescriptionValid } from './profileEditing';

export interface BrokerFieldsProps {
  experienceField: RefObject<ValidatedTextInput | null>;
  /** The stored experience in whole years ('' without a start year). */
  storedExperience: string;
  onExperienceChange(text: string): void;
  description: string;
  onDescriptionChange(text: string): void;
}

/** What the profile editor asks of all but owners: the experience and a description with its count. */
export function BrokerFields(props: BrokerFieldsProps): React.JSX.Element {
  const { description, storedExperience } = props;
  const [height, setHeight] = useState(40);
  const valid = isDescriptionValid(description);

  /**
   * The box follows its content. In the browser the content height is at least the box's own, so
   * a step of the one unit added here is the box echoing itself, not new content: taking it would
   * grow the box without end.
   */
  const updateSize = (content: number): void => {
    const next = content + 1;
    if (Math.abs(next - height) > 1) setHeight(next);
  };

  return (
    <>
      <ValidatedTextInput
        ref={props.experienceField}
        testID="edit-profile-experience"
        type="numeric"
        keyboardType="numeric"
        placeholder={Constants.EXPERIENCE_IN_YEARS}
        errorText={Constants.ENTER_VALID_NUMBER}
        value={storedExperience === '' ? null : storedExperience}
        autoCorrect={false}
        autoCapitalize="none"
        {...FIELD_COLOURS}
        onChangeText={props.onExperienceChange}
      />
      <StyledText color={Colors.black54} size={14}>
        {Constants.DESCRIPTION}
      </StyledText>
      <TypingArea>
        <TextInput
          testID="edit-profile-description"
          accessibilityLabel={Constants.DESCRIPTION}
          multiline
          maxLength={DESCRIPTION_MAX_LENGTH}
          autoCorrect={false}
          autoCapitalize="none"
          value={description}
          style={[styles.description, { height }]}
          onChangeText={props.onDescriptionChange}
          onContentSizeChange={(event) => updateSize(event.nativeEvent.contentSize.height)}
        />
      </TypingArea>
      <StyledText
        testID="edit-profile-description-count"
        align="right"
        color={valid ? Colors.black54 : Colors.red}
        size={12}
      >
        {`${description.length}/${DESCRIPTION_MAX_LENGTH}`}
      </StyledText>
      <View style={styles.rule} />
      {valid ? null : (
        <StyledText testID="edit-profile-description-error" color={Colors.red} size={12}>
          {Constants.DESC_ERROR_TEXT}
        </StyledText>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  description: { fontSize: 14, color: Colors.black, paddingTop: 6, paddingBottom: 0, minHeight: 40 },
  rule: { height: 1, backgroundColor: Colors.black10, marginTop: 4, marginBottom: 4 },
});
