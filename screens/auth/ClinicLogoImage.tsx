import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../../components/Icon';
import { clinicLogoUri } from './clinicEntry';

export interface ClinicLogoImageProps {
  clinic: { id?: unknown; logoUrl?: unknown } | null | undefined;
  /** Colour of the stethoscope drawn when there is no logo. */
  iconColor: string;
  iconSize: number;
  /** The tile: its size, corners, background and border. */
  style: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A clinic's logo filling its tile, or the stethoscope when there is none. Once the image has
 * failed it is not tried again for as long as this tile stays.
 */
export function ClinicLogoImage({ clinic, iconColor, iconSize, style, testID }: ClinicLogoImageProps) {
  const uri = clinicLogoUri(clinic);
  const [failed, setFailed] = useState(false);
  const showImage = uri !== null && !failed;
  return (
    <View style={[styles.tile, style]} testID={testID}>
      {showImage ? (
        <Image
          testID={testID ? `${testID}-image` : undefined}
          source={{ uri }}
          resizeMode="cover"
          style={styles.image}
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <Icon name="stethoscope" size={iconSize} color={iconColor} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
