import { Fragment } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useProfile } from '../../state/profile';
import { useProfileRequest } from '../../state/profileRequest';
import { AppText } from '../../components/AppText';
import { AppColors } from '../../config/colors';
import { profileHeading, profileLines } from './profileLines';

const userPicture = require('../../assets/image/userPic.jpg');

/**
 * The drawer's whole content, drawn from the profile that ProfileRequest fetches beside it. A
 * failed request leaves the record held before, with no message here: the screens that wait for
 * the profile say so.
 */
export function ProfileDrawer() {
  const userInfo = useProfile();
  const loading = useProfileRequest().status === 'loading';

  const [name, phone, email] = profileHeading(userInfo);
  return (
    <View testID="profile-drawer" role="complementary" aria-label="Profile" style={styles.panel}>
      <SafeAreaView style={styles.fill}>
        {loading ? (
          <ActivityIndicator
            size="large"
            color="white"
            style={styles.top}
            accessibilityLabel="Loading profile"
          />
        ) : (
          <View style={styles.top}>
            <View style={styles.person}>
              <Image source={userPicture} style={styles.picture} accessibilityIgnoresInvertColors />
              <AppText style={styles.name}>{name}</AppText>
              <AppText style={styles.contact}>{phone}</AppText>
              <AppText style={styles.contact}>{email}</AppText>
            </View>
            <View style={styles.rule} />
            {profileLines(userInfo).map((line, index) => (
              <Fragment key={index}>
                {line === null ? null : <AppText style={styles.line}>{line}</AppText>}
                <View style={styles.rule} />
              </Fragment>
            ))}
          </View>
        )}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: AppColors.primary,
    borderTopRightRadius: 50,
    borderBottomRightRadius: 50,
  },
  fill: { flex: 1 },
  top: { marginTop: 30 },
  person: { alignItems: 'center' },
  picture: { width: 40, height: 40, borderRadius: 20, marginBottom: 6 },
  name: { color: 'white', fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  contact: { color: 'white', fontSize: 14, textAlign: 'center' },
  line: { color: 'white', fontSize: 15, marginLeft: 12 },
  rule: { height: 0.5, backgroundColor: 'white', marginVertical: 8 },
});
