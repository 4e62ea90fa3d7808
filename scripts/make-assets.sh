#!/usr/bin/env bash
# Makes the app's own pictures and sounds (ImageMagick, cwebp, and sox with libsox-fmt-mp3 from Debian).
# The results are committed; run again only to change them.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
IM=/usr/bin/convert
font=/usr/share/fonts/truetype/dejavu/DejaVuSerif-Bold.ttf

# Splash: the brand mark on black.
$IM -size 720x1280 xc:'#090909' \
  -fill '#FFCC00' -draw 'circle 360,560 360,380' \
  -fill '#090909' -font "$font" -pointsize 150 -gravity center -annotate +0-80 'V' \
  -fill '#FFCC00' -pointsize 96 -annotate +0+200 'Vennu' \
  -fill '#bbbbbb' -pointsize 34 -annotate +0+300 'Local food, delivered' \
  /tmp/splash.png
cwebp -quiet -q 80 /tmp/splash.png -o splashscreen.webp

# Header picture of the sign-in and sign-up screens: warm food-toned gradient with plates.
$IM -size 720x780 gradient:'#3a2410'-'#090909' \
  -fill '#c8702a' -draw 'circle 180,300 180,170' \
  -fill '#e8b04a' -draw 'circle 520,420 520,250' \
  -fill '#7a9a3a' -draw 'circle 300,600 300,520' \
  -fill '#f3e2c0' -draw 'circle 520,420 520,330' \
  /tmp/welcome.png
cwebp -quiet -q 75 /tmp/welcome.png -o welcome.webp

# Loading page picture.
$IM -size 720x640 gradient:'#ffcc00'-'#ff8a00' \
  -fill '#ffffff' -draw 'circle 360,360 360,200' \
  -fill '#e85d2a' -draw 'circle 360,360 360,260' \
  /tmp/loading.png
cwebp -quiet -q 75 /tmp/loading.png -o loading.webp

# Padlock of the one-time password screen.
$IM -size 192x192 xc:none \
  -fill none -stroke '#090909' -strokewidth 16 -draw 'ellipse 96,68 40,44 0,360' \
  -draw 'line 56,68 56,96' -draw 'line 136,68 136,96' \
  -stroke none -fill '#FFCC00' -draw 'roundrectangle 32,88 160,176 16,16' \
  -fill '#090909' -draw 'circle 96,124 96,110' -draw 'rectangle 90,128 102,152' \
  lock.png

# App icons.
for s in 192 512; do
  $IM -size ${s}x${s} xc:'#090909' -fill '#FFCC00' -draw "circle $((s/2)),$((s/2)) $((s/2)),$((s/10))" \
    -fill '#090909' -font "$font" -pointsize $((s/2)) -gravity center -annotate +0+0 'V' icon-$s.png
done

# New-order alert: a short rising three-note chime (sox writes mp3 with libsox-fmt-mp3).
for n in "1 E5 0.16" "2 G#5 0.16" "3 B5 0.45"; do
  set -- $n
  sox -n -r 44100 -c 1 /tmp/note$1.wav synth $3 pluck $2 fade 0.003 $3 0.08 vol 0.8
done
sox /tmp/note1.wav /tmp/note2.wav /tmp/note3.wav -C 64 notif1.mp3

# Demo dish pictures of the stand-in backend: a plate with food-coloured shapes.
dishes=(masala-dosa:#d9a441 idli-vada:#f1ead2 chicken-biryani:#c8702a veg-biryani:#e0b04a
  paneer-butter-masala:#e06a2a gulab-jamun:#7a2e12 thali-combo:#9a6a2a)
mkdir -p ../../server/assets/wp/products
for d in "${dishes[@]}"; do
  name=${d%%:*}
  colour=${d#*:}
  $IM -size 480x360 gradient:'#fff7e6'-'#f0d9b0' \
    -fill '#ffffff' -stroke '#d8c8a8' -strokewidth 4 -draw 'circle 240,180 240,30' \
    -stroke none -fill "$colour" -draw 'circle 240,180 240,80' \
    -fill '#3f7a2a' -draw 'circle 300,130 300,112' -draw 'circle 180,230 180,214' \
    ../../server/assets/wp/products/$name.png
done

# Map marker of the device's own position: a blue dot in a white ring (drawn at 12 x 12 px).
$IM -size 48x48 xc:none -fill '#ffffff' -stroke '#9aa0a6' -strokewidth 2 -draw 'circle 24,24 24,3' -stroke none \
  -fill '#1a73e8' -draw 'circle 24,24 24,9' -depth 8 here.png

# Food-type marks of the dish rows: a square outline around a dot (veg, egg) or a triangle (non-veg).
$IM -size 48x48 xc:white -fill none -stroke '#2e7d32' -strokewidth 4 -draw 'rectangle 3,3 44,44' \
  -stroke none -fill '#2e7d32' -draw 'circle 24,24 24,12' -quality 90 veg.jpg
$IM -size 48x48 xc:white -fill none -stroke '#8d2a12' -strokewidth 4 -draw 'rectangle 3,3 44,44' \
  -stroke none -fill '#b3261e' -draw 'polygon 24,11 37,35 11,35' -depth 8 nonveglabel.png
$IM -size 48x48 xc:white -fill none -stroke '#e0a000' -strokewidth 4 -draw 'rectangle 3,3 44,44' \
  -stroke none -fill '#f2b705' -draw 'circle 24,24 24,12' -quality 90 eggetarian.jpg

# Preparation-time mark: a grey clock face.
$IM -size 48x48 xc:none -fill none -stroke '#616161' -strokewidth 4 -draw 'circle 24,24 24,4' \
  -draw 'line 24,24 24,12' -draw 'line 24,24 33,29' -depth 8 preparationtime.png
# Logo of the address screens' app bar: the brand mark and the name, on the bar's black.
$IM -size 320x96 xc:'#090909' \
  -fill '#FFCC00' -draw 'circle 48,48 48,12' \
  -fill '#090909' -font "$font" -pointsize 48 -gravity west -annotate +30+2 'V' \
  -fill '#FFCC00' -pointsize 52 -annotate +100+2 'Vennu' \
  -quality 88 logo2.jpg

# Payment methods: our own plain badges (a wallet, a phone, a card, a meal pass, cash notes).
sans=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
$IM -size 96x96 xc:none -fill '#1e88e5' -draw 'roundrectangle 6,6 90,90 20,20' \
  -fill '#ffffff' -draw 'roundrectangle 20,30 76,70 8,8' -fill '#1e88e5' -draw 'rectangle 56,42 76,58' \
  -fill '#ffffff' -draw 'circle 64,50 64,46' -depth 8 gpay.png
$IM -size 96x96 xc:none -fill '#6a1b9a' -draw 'roundrectangle 6,6 90,90 20,20' \
  -fill '#ffffff' -draw 'roundrectangle 32,16 64,80 6,6' -fill '#6a1b9a' -draw 'rectangle 36,24 60,66' \
  -fill '#ffffff' -draw 'circle 48,73 48,71' -depth 8 ppay.png
$IM -size 96x96 xc:none -fill '#37474f' -draw 'roundrectangle 6,6 90,90 20,20' \
  -fill '#ffffff' -draw 'roundrectangle 16,26 80,70 6,6' -fill '#37474f' -draw 'rectangle 16,34 80,42' \
  -fill '#FFCC00' -draw 'rectangle 24,52 40,60' -depth 8 cc.png
$IM -size 96x96 xc:none -fill '#2e7d32' -draw 'roundrectangle 6,6 90,90 20,20' \
  -fill '#ffffff' -draw 'roundrectangle 16,28 80,68 6,6' \
  -fill '#2e7d32' -font "$sans" -pointsize 18 -gravity center -annotate +0+0 'MEAL' -depth 8 sodex.png
$IM -size 96x96 xc:none -fill '#FFCC00' -draw 'roundrectangle 6,6 90,90 20,20' \
  -fill '#81c784' -stroke '#2e7d32' -strokewidth 3 -draw 'roundrectangle 14,30 82,66 6,6' \
  -stroke none -fill '#2e7d32' -font "$sans" -pointsize 20 -gravity center -annotate +0+0 'Rs' -depth 8 cod.png

# Parcel charges: the information page shown from the cart's bill.
$IM -size 720x1280 xc:'#ffffff' \
  -fill '#FFCC00' -draw 'rectangle 0,0 720,300' \
  -fill '#ffffff' -stroke '#090909' -strokewidth 6 -draw 'roundrectangle 250,80 470,250 16,16' \
  -draw 'line 250,140 470,140' -draw 'line 330,80 330,140' -draw 'line 390,80 390,140' \
  -stroke none -fill '#090909' -font "$sans" -pointsize 54 -gravity north -annotate +0+350 'Parcel Charge' \
  -fill '#333333' -font /usr/share/fonts/truetype/dejavu/DejaVuSans.ttf -pointsize 30 \
  -annotate +0+460 'Restaurants may add a parcel charge\nto takeaway and delivery orders.' \
  -annotate +0+600 'It pays for the bags, boxes and seals\nthat keep your food safe and warm\non its way to you.' \
  -annotate +0+780 'Each restaurant sets its own charge.\nYou see it in the bill summary\nbefore you place your order.' \
  -fill '#090909' -draw 'rectangle 60,1000 660,1004' \
  -fill '#777777' -pointsize 26 -annotate +0+1050 'Questions about a charge? Ask the restaurant\nor write to us from the Services tab.' \
  /tmp/page.png
cwebp -quiet -q 80 /tmp/page.png -o page.webp

# Customer home page: the call button, the offers band, the no-internet picture and the drawer's blank face.
$IM -size 112x112 xc:'#FFCC00' -fill '#090909' -font /usr/share/fonts/truetype/dejavu/DejaVuSans.ttf \
  -pointsize 72 -gravity center -annotate +0+4 '☎' -quality 90 call.jpg
$IM -size 720x420 gradient:'#2b1a0c'-'#090909' \
  -fill '#FFCC00' -draw 'circle 620,80 620,20' -fill '#c8702a' -draw 'circle 90,360 90,290' \
  -fill '#3a2410' -draw 'circle 420,300 420,250' \
  /tmp/bgoffer.png
cwebp -quiet -q 75 /tmp/bgoffer.png -o bgoffer.webp
# No internet: two wifi bands (rings cut to an upward wedge), the dot, and a red slash.
$IM -size 480x360 xc:'#ffffff' -fill '#bdbdbd' -draw 'circle 240,250 240,100' \
  -fill '#ffffff' -draw 'circle 240,250 240,124' -fill '#bdbdbd' -draw 'circle 240,250 240,160' \
  -fill '#ffffff' -draw 'circle 240,250 240,184' -draw 'polygon 240,250 480,10 480,360 0,360 0,10' \
  -fill '#bdbdbd' -draw 'circle 240,250 240,228' \
  -stroke '#e53935' -strokewidth 18 -draw 'line 150,70 330,300' \
  /tmp/noint.png
cwebp -quiet -q 80 /tmp/noint.png -o noint.webp
$IM -size 200x200 xc:'#e0e0e0' -fill '#9e9e9e' -draw 'circle 100,78 100,40' \
  -draw 'ellipse 100,190 70,62 180,360' \
  /tmp/blankpicture.png
cwebp -quiet -q 80 /tmp/blankpicture.png -o blankpicture.webp

# Delivery time card of the cart: a map pin, and a delivery rider on a scooter.
$IM -size 96x96 xc:none -fill '#FFCC00' -stroke '#090909' -strokewidth 4 \
  -draw 'path "M 48,90 C 40,70 18,52 18,36 A 30,30 0 1 1 78,36 C 78,52 56,70 48,90 Z"' \
  -stroke none -fill '#090909' -draw 'circle 48,36 48,24' -depth 8 pin.png
$IM -size 96x96 xc:white \
  -fill '#FFCC00' -draw 'roundrectangle 14,22 40,46 4,4' \
  -fill '#e85d2a' -draw 'polygon 30,56 70,56 78,44 60,44 54,56' \
  -fill '#090909' -draw 'circle 56,26 56,18' -draw 'polygon 50,34 62,34 66,56 54,56' \
  -fill '#37474f' -draw 'rectangle 24,56 80,62' \
  -fill '#090909' -draw 'circle 28,70 28,60' -draw 'circle 76,70 76,60' \
  -fill '#bdbdbd' -draw 'circle 28,70 28,65' -draw 'circle 76,70 76,65' \
  -quality 90 delbike.jpg

# Seller analytics: the figures card's round marks (rupee, basket, thumbs down) and the figure cards' pictures.
$IM -size 64x64 xc:'#ffffff' -fill '#FFCC00' -font "$sans" -pointsize 34 -gravity center -annotate +0+0 'Rs' \
  -quality 90 rs.jpg
$IM -size 64x64 xc:'#ffffff' -fill none -stroke '#FFCC00' -strokewidth 5 -draw 'arc 18,10 46,40 180,360' \
  -stroke none -fill '#FFCC00' -draw 'polygon 10,26 54,26 46,54 18,54' -quality 90 whitebasket.jpg
$IM -size 64x64 xc:'#ffffff' -fill '#FFCC00' -draw 'roundrectangle 14,12 30,40 4,4' \
  -draw 'roundrectangle 26,12 52,38 8,8' -draw 'polygon 30,36 40,36 36,56 28,50' -quality 90 thumbsdown.jpg
$IM -size 96x96 xc:none -fill '#e3f2fd' -draw 'circle 48,48 48,2' -fill '#1e88e5' \
  -draw 'polygon 18,40 78,40 72,24 24,24' -fill '#ffffff' -draw 'rectangle 24,40 72,74' \
  -fill '#1e88e5' -draw 'rectangle 40,52 56,74' -depth 8 store.png
for b in yellowbasket:'#fff8e1':'#FFB300' redbasket:'#ffebee':'#E53935'; do
  IFS=: read -r name ground colour <<<"$b"
  $IM -size 96x96 xc:none -fill "$ground" -draw 'circle 48,48 48,2' -fill none -stroke "$colour" -strokewidth 6 \
    -draw 'arc 30,18 66,58 180,360' -stroke none -fill "$colour" -draw 'polygon 18,40 78,40 68,76 28,76' \
    -depth 8 $name.png
done

# Verification page: a yellow tick once approved, a clock while the approval is pending.
$IM -size 274x274 xc:none \
  -fill '#FFCC00' -draw 'circle 137,137 137,12' \
  -fill none -stroke '#090909' -strokewidth 22 -draw 'stroke-linecap round line 78,142 120,184' \
  -draw 'stroke-linecap round line 120,184 198,96' \
  tick-mark.png
$IM -size 274x274 xc:none \
  -fill '#FF4B4B' -draw 'circle 137,137 137,12' \
  -fill '#ffffff' -draw 'circle 137,137 137,40' \
  -fill none -stroke '#191919' -strokewidth 16 -draw 'line 137,137 137,72' -draw 'line 137,137 186,160' \
  timespan.png
# Product page cards: a peanut with a warning mark for allergens, a leaf and a grain for ingredients.
$IM -size 96x96 xc:none -fill '#c8702a' -draw 'ellipse 40,34 18,22 0,360' -draw 'ellipse 40,66 20,24 0,360' \
  -fill '#e53935' -draw 'circle 74,70 74,52' -fill '#ffffff' -draw 'rectangle 71,58 77,72' \
  -draw 'rectangle 71,76 77,81' -depth 8 allergens.png
$IM -size 96x96 xc:none -fill '#2e7d32' -draw 'ellipse 36,44 16,32 -30,330' \
  -stroke '#1b5e20' -strokewidth 3 -draw 'line 24,72 46,18' -stroke none \
  -fill '#e8b04a' -draw 'ellipse 70,56 12,22 0,360' -draw 'ellipse 70,30 8,12 0,360' -depth 8 ingredients.png
# Icons of the customer profile page's tiles (drawn at 17 x 17 px): recent orders, address, card, about.
$IM -size 68x68 xc:none -fill none -stroke '#090909' -strokewidth 6 -draw 'circle 34,34 34,8' \
  -draw 'line 34,34 34,18' -draw 'line 34,34 46,40' -depth 8 most-recent.png
$IM -size 68x68 xc:none -fill '#090909' -draw 'circle 34,26 34,6' -draw 'polygon 16,32 52,32 34,64' \
  -fill '#ffffff' -draw 'circle 34,26 34,17' -depth 8 address.png
$IM -size 68x68 xc:none -fill none -stroke '#090909' -strokewidth 5 -draw 'roundrectangle 5,14 63,54 6,6' \
  -stroke none -fill '#090909' -draw 'rectangle 5,22 63,30' -draw 'rectangle 12,42 30,46' -depth 8 credit-card.png
$IM -size 68x68 xc:none -fill none -stroke '#090909' -strokewidth 5 -draw 'circle 34,34 34,7' \
  -stroke none -fill '#090909' -draw 'circle 34,21 34,17' -draw 'rectangle 31,28 37,50' -depth 8 information.png

# Order rows and details: a shopping bag with handles.
$IM -size 96x96 xc:none -fill none -stroke '#090909' -strokewidth 7 -draw 'arc 30,8 66,48 180,360' \
  -stroke none -fill '#FFCC00' -draw 'roundrectangle 14,28 82,90 8,8' \
  -fill '#090909' -draw 'circle 34,44 34,39' -draw 'circle 62,44 62,39' -depth 8 shopping-bag.png

# Accepted-order dialog: a delivery rider on a scooter.
$IM -size 320x220 xc:none \
  -fill '#090909' -draw 'circle 80,180 80,150' -draw 'circle 250,180 250,150' \
  -fill '#FFCC00' -draw 'roundrectangle 70,120 270,170 20,20' -draw 'rectangle 200,60 250,130' \
  -fill '#e85d2a' -draw 'roundrectangle 90,70 170,122 8,8' \
  -fill '#090909' -draw 'circle 150,40 150,18' -draw 'line 220,60 260,40' \
  -fill '#ffffff' -draw 'circle 80,180 80,168' -draw 'circle 250,180 250,168' -depth 8 rider.png

# The food-safety card of the documents' level: a green shield with a white tick.
$IM -size 240x120 xc:none \
  -fill '#2e7d32' -draw 'polygon 120,8 172,26 172,64 120,112 68,64 68,26' \
  -fill none -stroke '#ffffff' -strokewidth 10 -draw 'polyline 96,60 114,78 148,42' \
  -depth 8 fssai.png
