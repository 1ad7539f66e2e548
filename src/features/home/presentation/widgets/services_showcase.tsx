/*
 * Renders the services section of the home page from the GROWTH_SERVICES table. The parent owns
 * the chosen category: a chip reports its label through a callback, and the new prop then decides
 * which chip is marked and which cards pass the filter. A card takes its look from a theme found
 * by icon type and from the gradient on its record, and its button pushes the record's route. The
 * price is a component of its own, subscribed to the currency notifier, so a currency change need
 * not re-render the section.
 */
import { ArrowForwardRounded, AutoAwesomeRounded, CheckCircleRounded } from '@mui/icons-material';
import { Box, ButtonBase } from '@mui/material';
import { useNavigator } from '@/core/routes/navigator';
import { CurrencyService } from '@/core/services/currency_service';
import { useValueNotifier } from '@/core/utils/value_notifier';
import { assetUrl } from '@/features/services/presentation/widgets/asset_or_symbol';
import {
  cardIcon,
  cardTheme,
  chipIcon,
  GROWTH_SERVICES,
  type GrowthService,
  priceLine,
  SHOWCASE_CATEGORIES,
} from './growth_services';
import { HIT_AREA_48, HOME_FONT, HomeColors, tint } from './home_style';

/**
 * The section keeps no selection itself, so the choice survives when a dashboard reload unmounts
 * the section and mounts it again.
 */
interface ServicesShowcaseProps {
  /**
   * Compared by strict equality with the chip labels and with each service's category, so all of
   * them must be spelled alike. A value that matches nothing leaves no chip marked and no cards
   * below.
   */
  readonly selectedCategory: string;
  readonly onSelectCategory: (category: string) => void;
}

/** "Growth Services Catalog": five category chips over the cards of the chosen category. */
export function ServicesShowcase({ selectedCategory, onSelectCategory }: ServicesShowcaseProps) {
  // filter keeps table order, so reordering GROWTH_SERVICES reorders the cards. With "Instagram"
  // chosen it leaves two, the engagement combo and then the profile followers. Labels and ids are
  // the React keys and must be unique within their lists.
  return (
    <Box component="section" aria-label="Growth Services Catalog" sx={{ fontFamily: HOME_FONT }}>
      <Box sx={{ display: 'flex', gap: 1.25, px: '18px' }}>
        <Box sx={{ width: 4, borderRadius: 4, bgcolor: HomeColors.sky, my: '3px' }} />
        <Box>
          <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 800, color: '#FFFFFF' }}>
            Growth Services Catalog
          </Box>
          <Box sx={{ fontSize: 11.5, color: HomeColors.muted, mt: '2px' }}>
            Choose marketing category to deploy instantly
          </Box>
        </Box>
      </Box>
      <Box
        role="tablist"
        aria-label="Service categories"
        sx={{
          display: 'flex',
          gap: 1,
          overflowX: 'auto',
          px: '18px',
          py: 1.5,
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {SHOWCASE_CATEGORIES.map((label) => (
          <CategoryChip
            key={label}
            label={label}
            isSelected={label === selectedCategory}
            onSelect={() => onSelectCategory(label)}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75, px: '18px' }}>
        {GROWTH_SERVICES.filter((service) => service.category === selectedCategory).map((service) => (
          <ServiceCard key={service.id} service={service} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * One tab of the category row. aria-selected, colours, border and weight all derive from the same
 * flag, so what is seen and what is announced agree. flexShrink 0 keeps a chip at full width,
 * which makes the row scroll instead of squeezing the labels.
 */
function CategoryChip({ label, isSelected, onSelect }: { label: string; isSelected: boolean; onSelect: () => void }) {
  // A label without an image gets the sparkle symbol instead, which changes colour with the
  // selection.
  const icon = chipIcon(label);
  // HIT_AREA_48 is spread first, so the chip's own keys, such as the height of 36, win over any
  // the constant also sets.
  return (
    <ButtonBase
      role="tab"
      aria-selected={isSelected}
      onClick={onSelect}
      sx={{
        ...HIT_AREA_48,
        flexShrink: 0,
        gap: '6px',
        height: 36,
        px: 1.5,
        borderRadius: 999,
        fontFamily: HOME_FONT,
        fontSize: 12.5,
        fontWeight: isSelected ? 800 : 500,
        color: isSelected ? HomeColors.slate : '#E2E8F0',
        bgcolor: isSelected ? HomeColors.sky : 'rgba(15, 23, 42, 0.7)',
        border: `1px solid ${isSelected ? HomeColors.sky : 'rgba(148, 163, 184, 0.2)'}`,
        transition: 'background-color 200ms ease, color 200ms ease, border-color 200ms ease',
      }}
    >
      {icon ? (
        <img src={assetUrl(icon)} alt="" width={14} height={14} style={{ objectFit: 'contain' }} />
      ) : (
        <AutoAwesomeRounded sx={{ fontSize: 13, color: isSelected ? HomeColors.slate : HomeColors.sky }} />
      )}
      {label}
    </ButtonBase>
  );
}

/**
 * One article per service, named by its title, which is how the tests find a card. The first
 * layers are decoration: absolutely positioned, hidden from assistive tools and clipped by the
 * card's overflow. The blocks after them are position relative so that they paint above the
 * decoration and not under it.
 */
function ServiceCard({ service }: { service: GrowthService }) {
  // The button passes pushNamed the route alone, with no arguments, and does not wait for its
  // result.
  const navigator = useNavigator();
  // The theme colours the card itself: background, border, shadow, glow and feature pills. The
  // record's gradient colours the icon tile and the button, and its first colour also enters the
  // top line.
  const theme = cardTheme(service.iconType);
  const [first, last] = service.gradient;
  // Sizes such as "22px" are strings because MUI multiplies a bare borderRadius number by the
  // theme's radius. A long tag is cut with an ellipsis while the price pill keeps its width.
  // Features are keyed by their text, so a service must not list one twice.
  return (
    <Box
      component="article"
      aria-label={service.title}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '22px',
        p: 2,
        background: `linear-gradient(135deg, ${theme.background.join(', ')})`,
        border: `1px solid ${tint(theme.glow, 0.28)}`,
        boxShadow: `0 12px 30px ${tint(theme.glow, 0.16)}`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: '1.5px',
          background: `linear-gradient(90deg, transparent, ${theme.glow}, ${first}, transparent)`,
        }}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: 4,
          right: 10,
          fontSize: 64,
          opacity: 0.06,
          filter: 'grayscale(1) brightness(3)',
        }}
      >
        {theme.emoji}
      </Box>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          width: 140,
          height: 140,
          right: -50,
          bottom: -60,
          borderRadius: '50%',
          background: `radial-gradient(circle, ${tint(theme.glow, 0.16)}, transparent 70%)`,
        }}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          width: 96,
          height: 96,
          left: -36,
          bottom: -40,
          borderRadius: '50%',
          border: `1px solid ${tint(theme.glow, 0.12)}`,
        }}
      />

      <Box sx={{ position: 'relative', display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <ServiceIcon iconType={service.iconType} gradient={service.gradient} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box
              sx={{
                minWidth: 0,
                px: 1,
                py: '2px',
                borderRadius: 999,
                fontSize: 9,
                fontWeight: 800,
                letterSpacing: 0.4,
                color: service.tagColor,
                bgcolor: tint(service.tagColor, 0.14),
                border: `1px solid ${service.tagColor}`,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {service.tag}
            </Box>
            <Box sx={{ flex: 1 }} />
            <Box
              sx={{
                flexShrink: 0,
                px: 1,
                py: '2px',
                borderRadius: 999,
                bgcolor: 'rgba(2, 6, 23, 0.45)',
                border: '1px solid rgba(52, 211, 153, 0.3)',
              }}
            >
              <PriceLine price={service.price} />
            </Box>
          </Box>
          <Box
            component="h3"
            sx={{ m: 0, mt: 0.75, fontSize: 15, fontWeight: 800, color: '#FFFFFF', lineHeight: 1.25 }}
          >
            {service.title}
          </Box>
        </Box>
      </Box>

      <Box sx={{ position: 'relative', mt: 1.25, fontSize: 12, lineHeight: 1.5, color: '#CBD5E1' }}>
        {service.description}
      </Box>
      <Box
        component="ul"
        sx={{
          position: 'relative',
          listStyle: 'none',
          m: 0,
          p: 0,
          mt: 1.25,
          display: 'flex',
          flexWrap: 'wrap',
          gap: 0.75,
        }}
      >
        {service.features.map((feature) => (
          <Box
            component="li"
            key={feature}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '4px',
              px: 1,
              py: '4px',
              borderRadius: '9px',
              bgcolor: tint(theme.glow, 0.1),
              fontSize: 10.5,
              fontWeight: 600,
              color: '#E2E8F0',
            }}
          >
            <CheckCircleRounded sx={{ fontSize: 13, color: theme.glow }} />
            {feature}
          </Box>
        ))}
      </Box>
      <ButtonBase
        onClick={() => void navigator.pushNamed(service.route)}
        sx={{
          position: 'relative',
          mt: 1.75,
          width: '100%',
          minHeight: 48,
          gap: 0.75,
          borderRadius: '14px',
          background: `linear-gradient(135deg, ${first}, ${last})`,
          color: '#FFFFFF',
          fontFamily: HOME_FONT,
          fontSize: 13,
          fontWeight: 800,
        }}
      >
        Launch Campaign For This Service
        <ArrowForwardRounded sx={{ fontSize: 17 }} />
      </ButtonBase>
    </Box>
  );
}

/** The only part of a card that follows the display currency. */
function PriceLine({ price }: { price: string }) {
  const service = CurrencyService.instance;
  // Called for its subscription, not its value. Without it the line would keep the old currency
  // until something else re-rendered the card.
  useValueNotifier(service.currencyNotifier);
  // The arrow calls formatRateWithUnit on the service, so its "this" is kept. The Instagram combo
  // reads "From ₹2.50 / combo" in rupees and "From $0.03 / combo" in dollars; a text without a
  // rupee rate comes back unchanged.
  return (
    <Box
      component="span"
      data-testid="service-price"
      sx={{ fontSize: 11, fontWeight: 800, color: '#34D399', whiteSpace: 'nowrap' }}
    >
      {priceLine(price, (unit, amount) => service.formatRateWithUnit(unit, amount))}
    </Box>
  );
}

/**
 * The gradient tile at the left of a card. flexShrink 0 holds it at 56 pixels beside a long title.
 */
function ServiceIcon({ iconType, gradient }: { iconType: string; gradient: readonly [string, string] }) {
  // An empty badge draws nothing. Any other hangs over the top right corner, so the tile must not
  // clip its overflow as the card does.
  const { asset, badge } = cardIcon(iconType);
  const [first, last] = gradient;
  return (
    <Box
      sx={{
        position: 'relative',
        flexShrink: 0,
        width: 56,
        height: 56,
        borderRadius: '16px',
        display: 'grid',
        placeItems: 'center',
        background: `linear-gradient(135deg, ${first}, ${last})`,
        boxShadow: `0 6px 14px ${tint(first, 0.45)}, 0 2px 6px ${tint(last, 0.35)}`,
      }}
    >
      <img src={assetUrl(asset)} alt="" width={28} height={28} style={{ objectFit: 'contain' }} />
      {badge !== '' && (
        <Box
          sx={{
            position: 'absolute',
            top: -5,
            right: -7,
            px: '5px',
            py: '1px',
            borderRadius: '7px',
            bgcolor: 'rgba(2, 6, 23, 0.78)',
            color: '#FFFFFF',
            fontSize: 8.5,
            fontWeight: 900,
          }}
        >
          {badge}
        </Box>
      )}
    </Box>
  );
}
