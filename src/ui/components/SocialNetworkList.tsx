import { StyleSheet, View } from 'react-native';
import { Pressable } from './Pressable';

import { useS } from '../../core/localization/LocalizationScope';
import type { S } from '../../generated/S';
import { useTheme } from '../theme/ThemeProvider';
import { useAppLauncher } from '../utils/DevicePorts';
import type { IconComponent } from './icons/AppIcons';
import { FacebookSquareGlyph, InstagramGlyph, TwitterGlyph, YoutubeGlyph } from './icons/SocialNetworkIcons';
import { webLinkKeys } from '../utils/webFocus';

export interface SocialNetworkListProps {
  readonly facebookUrl?: string;
  readonly instagramUrl?: string;
  readonly twitterUrl?: string;
  readonly youtubeUrl?: string;
}

interface Network {
  readonly key: string;
  readonly address: string | undefined;
  readonly Glyph: IconComponent;
  readonly label: (s: S) => string;
}

/** One button per configured network, in the order Instagram, Facebook, YouTube, Twitter. */
export function socialNetworks(props: SocialNetworkListProps): readonly Network[] {
  const all: readonly Network[] = [
    {
      key: 'instagram',
      address: props.instagramUrl,
      Glyph: InstagramGlyph,
      label: (s) => s.social_instagram_semantic_lbl,
    },
    {
      key: 'facebook',
      address: props.facebookUrl,
      Glyph: FacebookSquareGlyph,
      label: (s) => s.social_facebook_semantic_lbl,
    },
    {
      key: 'youtube',
      address: props.youtubeUrl,
      Glyph: YoutubeGlyph,
      label: (s) => s.social_youtube_semantic_lbl,
    },
    {
      key: 'twitter',
      address: props.twitterUrl,
      Glyph: TwitterGlyph,
      label: (s) => s.social_twitter_semantic_lbl,
    },
  ];
  return all.filter((network) => network.address !== undefined && network.address.trim() !== '');
}

/** The row of the brand's social network pages, each opened in the browser. */
export function SocialNetworkList(props: SocialNetworkListProps) {
  const appLaunch = useAppLauncher();
  const s = useS();
  const theme = useTheme();
  return (
    <View style={styles.row} testID="social_network_list">
      {socialNetworks(props).map(({ key, address, Glyph, label }) => (
        <Pressable
          key={key}
          testID={`social_${key}_button`}
          accessibilityRole="link"
          accessibilityLabel={label(s)}
          style={styles.button}
          onPress={() => void appLaunch.launchWebUrl(address)}
          {...webLinkKeys(() => void appLaunch.launchWebUrl(address))}
        >
          <Glyph size={24} color={theme.colorScheme.secondary} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginLeft: -12, alignSelf: 'stretch' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
