PRAGMA foreign_keys=OFF;
BEGIN TRANSACTION;
CREATE TABLE server_settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE users (
  sub TEXT PRIMARY KEY,
  pool TEXT NOT NULL CHECK (pool IN ('owner', 'employee')),
  username TEXT NOT NULL,
  phone_number TEXT NOT NULL,
  user_type TEXT NOT NULL CHECK (user_type IN ('seller', 'rider', 'admin')),
  owner_shop_id TEXT,
  name TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  UNIQUE (pool, username)
);
INSERT INTO users VALUES('6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c','owner','+919000000001','+919000000001','admin',NULL,'Anita Desai','anita.desai@orvane.example');
INSERT INTO users VALUES('b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02','owner','+919000000002','+919000000002','seller','6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c','Priya Nair','priya.nair@orvane.example');
INSERT INTO users VALUES('b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a05','owner','+919000000005','+919000000005','seller','6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c','Arjun Mehta','arjun.mehta@orvane.example');
INSERT INTO users VALUES('c7d2e8f3-1a4b-4c5d-9e6f-7a8b9c0d1e03','employee','+919000000003','+919000000003','rider','6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c','Ravi Kumar','ravi.kumar@orvane.example');
INSERT INTO users VALUES('c7d2e8f3-1a4b-4c5d-9e6f-7a8b9c0d1e04','employee','+919000000004','+919000000004','rider','6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c','Sameer Khan','sameer.khan@orvane.example');
CREATE TABLE shops (
  shop_id TEXT PRIMARY KEY,
  details TEXT NOT NULL
);
INSERT INTO shops VALUES('6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c','{"shopId":"6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c","themeColor":{"topTheme":"#1E88E5"},"onlineStoreSettings":{"mapSettings":{"enabled":true,"APIKey":"local-maps-key"}},"assignMultipleOrders":false,"aggregatedShopSettings":{"isProductUploadBySeller":true,"isCategoryLiveBySeller":true},"shopTypesArray":[{"id":"shoptype-grocery","shopType":"Grocery"},{"id":"shoptype-services","shopType":"Home Services"}],"userName":"Anita Desai","userEmail":"anita.desai@orvane.example","shopName":"Orvane Franchise"}');
INSERT INTO shops VALUES('b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02','{"shopId":"b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02","isOpenForOrders":true,"userName":"Priya Nair","userEmail":"priya.nair@orvane.example","shopName":"Priya Fresh Mart","productsUploadAccess":true,"shopType":"Grocery"}');
INSERT INTO shops VALUES('b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a05','{"shopId":"b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a05","isOpenForOrders":true,"userName":"Arjun Mehta","userEmail":"arjun.mehta@orvane.example","shopName":"Arjun Home Services","productsUploadAccess":true,"shopType":"Home Services"}');
CREATE TABLE push_devices (
  token TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  session_jti TEXT,
  updated_at TEXT NOT NULL
);
INSERT INTO push_devices VALUES('web-old-device','b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02','9ecbace7-f025-4475-8c92-c47378ad037b','2026-12-26T17:00:16.940Z');
CREATE TABLE identity_attempts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  pool TEXT NOT NULL,
  username TEXT NOT NULL,
  sub TEXT NOT NULL,
  code_salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  session_hash TEXT NOT NULL UNIQUE,
  wrong_answers INTEGER NOT NULL DEFAULT 0,
  expires_at INTEGER NOT NULL,
  UNIQUE (pool, username)
);
CREATE TABLE identity_code_sends (
  username TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE TABLE identity_refresh_tokens (
  jti TEXT PRIMARY KEY,
  sub TEXT NOT NULL,
  pool TEXT NOT NULL,
  client_id TEXT NOT NULL,
  issued_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER
);
INSERT INTO identity_refresh_tokens VALUES('9ecbace7-f025-4475-8c92-c47378ad037b','b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02','owner','test-client',1798304416,1798308016,NULL);
CREATE TABLE orders (
  bill_id TEXT PRIMARY KEY,
  order_id INTEGER NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('order', 'shipment', 'appointment')),
  seller_id TEXT NOT NULL,
  owner_id TEXT NOT NULL,
  rider_id TEXT NOT NULL DEFAULT '',
  billing_day TEXT NOT NULL,
  billing_at INTEGER NOT NULL,
  active_status TEXT,
  record TEXT NOT NULL
);
INSERT INTO orders VALUES('3c5eb2ea-b469-476a-94e1-f92dcad774b4',1001,'order','b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02','6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c','','2026-12-26',1798304416000,'newOrder','{"billId":"3c5eb2ea-b469-476a-94e1-f92dcad774b4","orderId":1001,"customerName":"Meera Iyer","customerPhoneNumber":"+919811100001","billingDate":"2026-12-26T22:30:16+05:30","billingTime":"22:30","aggregatedOnlineOrderStatus":[{"status":"newOrder","isActive":true}],"riderId":"","sellerAddress":"5, Church Street, Bengaluru 560001","slot":{"startTime":"10:00","endTime":"12:00"},"productImageArray":["/static/catalogue/apple.png","/static/catalogue/banana.png"],"couponDiscount":"0","coupons":[],"custId":"cust-1001","deliveryMethod":"homeDelivery","deliveryPartner":"","discountAmount":"0","notes":"","productDiscount":"0","shareNumber":"","shopDistance":"2.4","shopType":"grocery","status":"newOrder","type":"order","cart":{"line-1":{"productId":"prod-apples","productName":"Apples Shimla","cartCount":2,"unitOfMeasurment":"1 kg","size":"","color":"","productPrice":"180"},"line-2":{"productId":"prod-bananas","productName":"Bananas Robusta","cartCount":1,"unitOfMeasurment":"12 count","size":"","color":"","productPrice":"60"}},"cartTotal":"420","chargeForDelivery":30,"totalAmount":450,"paymentMode":"cod","deliveryAddress":{"address":"14, 2nd Cross, Indiranagar, Bengaluru 560038","coords":{"lat":12.9719,"lng":77.6412}},"sellerId":"b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02","shopId":"b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02"}');
INSERT INTO orders VALUES('6c857758-d2f2-4492-bc29-e4e9aaeeb0ee',1002,'shipment','b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02','6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c','','2026-12-26',1798302196000,'newOrder','{"billId":"6c857758-d2f2-4492-bc29-e4e9aaeeb0ee","orderId":1002,"customerName":"Karan Malhotra","customerPhoneNumber":"+919811100001","billingDate":"2026-12-26T21:53:16+05:30","billingTime":"21:53","aggregatedOnlineOrderStatus":[{"status":"newOrder","isActive":true}],"riderId":"","sellerAddress":"5, Church Street, Bengaluru 560001","slot":{"startTime":"10:00","endTime":"12:00"},"productImageArray":[],"couponDiscount":"0","coupons":[],"custId":"cust-1001","deliveryMethod":"homeDelivery","deliveryPartner":"","discountAmount":"0","notes":"","productDiscount":"0","shareNumber":"","shopDistance":"2.4","shopType":"grocery","status":"newOrder","type":"order","orderType":"shipment","pickupName":"Lakshmi Textiles","pickupAddress":{"address":"8, MG Road, Bengaluru 560001"},"dropPhoneNumber":"+919811100002","dropAddress":{"address":"22, HSR Layout Sector 2, Bengaluru 560102","coords":{"lat":12.9116,"lng":77.6474}},"packageContent":"Documents","instruction":"Handle with care","totalAmount":80,"paymentMode":"upi","sellerId":"b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02","shopId":"b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02"}');
INSERT INTO orders VALUES('2c0cd5b2-4b9b-4280-9db7-433f3ad0b7cd',1003,'appointment','b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02','6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c','','2026-12-26',1798299976000,'newOrder','{"billId":"2c0cd5b2-4b9b-4280-9db7-433f3ad0b7cd","orderId":1003,"customerName":"Fatima Sheikh","customerPhoneNumber":"+919811100001","billingDate":"2026-12-26T21:16:16+05:30","billingTime":"21:16","aggregatedOnlineOrderStatus":[{"status":"newOrder","isActive":true}],"riderId":"","sellerAddress":"5, Church Street, Bengaluru 560001","slot":{"startTime":"10:00","endTime":"12:00"},"productImageArray":["/static/catalogue/rice.png"],"couponDiscount":"0","coupons":[],"custId":"cust-1001","deliveryMethod":"homeDelivery","deliveryPartner":"","discountAmount":"0","notes":"","productDiscount":"0","shareNumber":"","shopDistance":"2.4","shopType":"service","status":"newOrder","type":"appointment","cart":{"line-1":{"productId":"0d7c5a4e-2b1f-4c3d-8e9a-6b5c4d3e2f11","productName":"Basmati Rice","cartCount":1,"unitOfMeasurment":"1 kg","size":"","color":"","productPrice":"140"}},"cartTotal":"140","date":"2026-12-27","time":"11:00","duration":60,"serviceCharge":50,"totalAmount":190,"paymentMode":"online","deliveryAddress":{"address":"14, 2nd Cross, Indiranagar, Bengaluru 560038","coords":{"lat":12.9719,"lng":77.6412}},"sellerId":"b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02","shopId":"b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02"}');
INSERT INTO orders VALUES('7e982e59-fdd3-464a-abeb-c28efaeb609f',1004,'order','b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02','6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c','','2026-12-26',1798297756000,'accepted','{"billId":"7e982e59-fdd3-464a-abeb-c28efaeb609f","orderId":1004,"customerName":"Vikram Rao","customerPhoneNumber":"+919811100001","billingDate":"2026-12-26T20:39:16+05:30","billingTime":"20:39","aggregatedOnlineOrderStatus":[{"status":"newOrder","isActive":false},{"status":"accepted","isActive":true}],"riderId":"","sellerAddress":"5, Church Street, Bengaluru 560001","slot":{"startTime":"10:00","endTime":"12:00"},"productImageArray":["/static/catalogue/rice.png"],"couponDiscount":"0","coupons":[],"custId":"cust-1001","deliveryMethod":"homeDelivery","deliveryPartner":"","discountAmount":"0","notes":"","productDiscount":"0","shareNumber":"","shopDistance":"2.4","shopType":"grocery","status":"accepted","type":"order","cart":{"line-1":{"productId":"0d7c5a4e-2b1f-4c3d-8e9a-6b5c4d3e2f12","productName":"Basmati Rice","cartCount":2,"unitOfMeasurment":"5 kg","size":"","color":"","productPrice":"650"},"line-2":{"productId":"prod-breakfast-combo","productName":"Oats Breakfast Combo","cartCount":1,"unitOfMeasurment":"1 box","size":"","color":"","productPrice":"249"}},"cartTotal":"1549","chargeForDelivery":30,"totalAmount":1579,"paymentMode":"cod","deliveryAddress":{"address":"14, 2nd Cross, Indiranagar, Bengaluru 560038","coords":{"lat":12.9719,"lng":77.6412}},"sellerId":"b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02","shopId":"b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02"}');
INSERT INTO orders VALUES('86563526-f224-4bad-816b-e42532a86b6c',1005,'shipment','b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02','6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c','','2026-12-26',1798295536000,'accepted','{"billId":"86563526-f224-4bad-816b-e42532a86b6c","orderId":1005,"customerName":"Sneha Pillai","customerPhoneNumber":"+919811100001","billingDate":"2026-12-26T20:02:16+05:30","billingTime":"20:02","aggregatedOnlineOrderStatus":[{"status":"newOrder","isActive":false},{"status":"accepted","isActive":true}],"riderId":"","sellerAddress":"5, Church Street, Bengaluru 560001","slot":{"startTime":"10:00","endTime":"12:00"},"productImageArray":[],"couponDiscount":"0","coupons":[],"custId":"cust-1001","deliveryMethod":"homeDelivery","deliveryPartner":"","discountAmount":"0","notes":"","productDiscount":"0","shareNumber":"","shopDistance":"2.4","shopType":"grocery","status":"accepted","type":"order","orderType":"shipment","pickupName":"Lakshmi Textiles","pickupAddress":{"address":"8, MG Road, Bengaluru 560001"},"dropPhoneNumber":"+919811100002","dropAddress":{"address":"22, HSR Layout Sector 2, Bengaluru 560102","coords":{"lat":12.9116,"lng":77.6474}},"packageContent":"Documents","instruction":"Handle with care","totalAmount":80,"paymentMode":"upi","sellerId":"b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02","shopId":"b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02"}');
INSERT INTO orders VALUES('ff522f65-ce5e-455c-9848-117082206edd',1006,'appointment','b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02','6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c','','2026-12-26',1798293316000,'accepted','{"billId":"ff522f65-ce5e-455c-9848-117082206edd","orderId":1006,"customerName":"Rahul Verma","customerPhoneNumber":"+919811100001","billingDate":"2026-12-26T19:25:16+05:30","billingTime":"19:25","aggregatedOnlineOrderStatus":[{"status":"newOrder","isActive":false},{"status":"accepted","isActive":true}],"riderId":"","sellerAddress":"5, Church Street, Bengaluru 560001","slot":{"startTime":"10:00","endTime":"12:00"},"productImageArray":["/static/catalogue/spinach.png"],"couponDiscount":"0","coupons":[],"custId":"cust-1001","deliveryMethod":"homeDelivery","deliveryPartner":"","discountAmount":"0","notes":"","productDiscount":"0","shareNumber":"","shopDistance":"2.4","shopType":"service","status":"accepted","type":"appointment","cart":{"line-1":{"productId":"prod-spinach","productName":"Spinach Bunch","cartCount":1,"unitOfMeasurment":"250 g","size":"","color":"","productPrice":"30"}},"cartTotal":"30","date":"2026-12-27","time":"11:00","duration":60,"serviceCharge":50,"totalAmount":80,"paymentMode":"online","deliveryAddress":{"address":"14, 2nd Cross, Indiranagar, Bengaluru 560038","coords":{"lat":12.9719,"lng":77.6412}},"sellerId":"b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02","shopId":"b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02"}');
INSERT INTO orders VALUES('25f57a4c-22a4-46a6-b0d5-1bc7d43ddd22',1007,'order','b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02','6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c','c7d2e8f3-1a4b-4c5d-9e6f-7a8b9c0d1e03','2026-12-26',1798291096000,'assignedRider','{"billId":"25f57a4c-22a4-46a6-b0d5-1bc7d43ddd22","orderId":1007,"customerName":"Meera Iyer","customerPhoneNumber":"+919811100001","billingDate":"2026-12-26T18:48:16+05:30","billingTime":"18:48","aggregatedOnlineOrderStatus":[{"status":"newOrder","isActive":false},{"status":"accepted","isActive":false},{"status":"assignedRider","isActive":true}],"riderId":"c7d2e8f3-1a4b-4c5d-9e6f-7a8b9c0d1e03","sellerAddress":"5, Church Street, Bengaluru 560001","slot":{"startTime":"10:00","endTime":"12:00"},"productImageArray":["/static/catalogue/milk.png","/static/catalogue/apple.png"],"couponDiscount":"0","coupons":[],"custId":"cust-1001","deliveryMethod":"homeDelivery","deliveryPartner":"","discountAmount":"0","notes":"","productDiscount":"0","shareNumber":"","shopDistance":"2.4","shopType":"grocery","status":"assignedRider","type":"order","cart":{"line-1":{"productId":"prod-milk","productName":"Toned Milk","cartCount":2,"unitOfMeasurment":"500 ml","size":"","color":"","productPrice":"28"},"line-2":{"productId":"prod-apples","productName":"Apples Shimla","cartCount":1,"unitOfMeasurment":"1 kg","size":"","color":"","productPrice":"180"}},"cartTotal":"236","chargeForDelivery":30,"totalAmount":266,"paymentMode":"cod","deliveryAddress":{"address":"14, 2nd Cross, Indiranagar, Bengaluru 560038","coords":{"lat":12.9719,"lng":77.6412}},"sellerId":"b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02","shopId":"b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02"}');
INSERT INTO orders VALUES('d42ac469-7b31-4354-9461-06f603343712',1008,'shipment','b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02','6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c','c7d2e8f3-1a4b-4c5d-9e6f-7a8b9c0d1e03','2026-12-21',1797856876000,'assignedRider','{"billId":"d42ac469-7b31-4354-9461-06f603343712","orderId":1008,"customerName":"Karan Malhotra","customerPhoneNumber":"+919811100001","billingDate":"2026-12-21T18:11:16+05:30","billingTime":"18:11","aggregatedOnlineOrderStatus":[{"status":"newOrder","isActive":false},{"status":"accepted","isActive":false},{"status":"assignedRider","isActive":true}],"riderId":"c7d2e8f3-1a4b-4c5d-9e6f-7a8b9c0d1e03","sellerAddress":"5, Church Street, Bengaluru 560001","slot":{"startTime":"10:00","endTime":"12:00"},"productImageArray":[],"couponDiscount":"0","coupons":[],"custId":"cust-1001","deliveryMethod":"homeDelivery","deliveryPartner":"","discountAmount":"0","notes":"","productDiscount":"0","shareNumber":"","shopDistance":"2.4","shopType":"grocery","status":"assignedRider","type":"order","orderType":"shipment","pickupName":"Lakshmi Textiles","pickupAddress":{"address":"8, MG Road, Bengaluru 560001"},"dropPhoneNumber":"+919811100002","dropAddress":{"address":"22, HSR Layout Sector 2, Bengaluru 560102","coords":{"lat":12.9116,"lng":77.6474}},"packageContent":"Documents","instruction":"Handle with care","totalAmount":80,"paymentMode":"upi","sellerId":"b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02","shopId":"b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02"}');
CREATE TABLE order_handbacks (
  bill_id TEXT NOT NULL,
  rider_id TEXT NOT NULL,
  PRIMARY KEY (bill_id, rider_id)
);
CREATE TABLE catalogue_categories (
  product_id TEXT PRIMARY KEY,
  owner_shop_id TEXT NOT NULL,
  category TEXT NOT NULL,
  shop_type TEXT NOT NULL,
  sub_categories TEXT NOT NULL DEFAULT '[]',
  pictures TEXT NOT NULL DEFAULT '[]',
  inactive_sellers TEXT NOT NULL DEFAULT '[]',
  latest TEXT NOT NULL DEFAULT 'true',
  position INTEGER NOT NULL
);
INSERT INTO catalogue_categories VALUES('cat-fruits-veg','6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c','Fruits & Vegetables','shoptype-grocery','[{"id":"sub-fresh-fruits","name":"Fresh Fruits"},{"id":"sub-leafy-greens","name":"Leafy Greens"}]','["/static/catalogue/fruits.png"]','[]','true',0);
INSERT INTO catalogue_categories VALUES('cat-dairy-bakery','6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c','Dairy & Bakery','shoptype-grocery','[{"id":"sub-milk","name":"Milk & Curd"},{"id":"sub-bread","name":"Bread & Buns"}]','["/static/catalogue/dairy.png"]','[]','true',1);
INSERT INTO catalogue_categories VALUES('cat-staples','6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c','Rice & Staples','shoptype-grocery','[{"id":"sub-rice","name":"Rice"},{"id":"sub-breakfast","name":"Breakfast"}]','["/static/catalogue/staples.png"]','[]','true',2);
INSERT INTO catalogue_categories VALUES('cat-cleaning','6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c','Home Cleaning','shoptype-services','[{"id":"sub-deep-cleaning","name":"Deep Cleaning"},{"id":"sub-kitchen","name":"Kitchen"}]','["/static/catalogue/cleaning.png"]','[]','true',3);
INSERT INTO catalogue_categories VALUES('cat-salon','6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c','Salon at Home','shoptype-services','[{"id":"sub-haircut","name":"Haircut"},{"id":"sub-facial","name":"Facial"}]','["/static/catalogue/salon.png"]','["b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a05"]','true',4);
CREATE TABLE catalogue_products (
  row_id INTEGER PRIMARY KEY AUTOINCREMENT,
  product_id TEXT NOT NULL,
  version INTEGER NOT NULL,
  shop_id TEXT NOT NULL,
  owner_shop_id TEXT,
  category TEXT,
  latest INTEGER NOT NULL DEFAULT 1,
  record TEXT NOT NULL,
  UNIQUE (product_id, version)
);
INSERT INTO catalogue_products VALUES(1,'prod-apples',1,'b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02','6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c','cat-fruits-veg',1,'{"productId":"prod-apples","versionId":"1","latest":"true","status":"live","shopId":"b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02","ownerShopId":"6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c","category":"cat-fruits-veg","subCategory":"sub-fresh-fruits","productName":"Apples Shimla","unitOfMeasurment":"1 kg","productMrp":"180","productPrice":"180","inventoryQty":"40","productType":"product","productImageArray":["/static/catalogue/apple.png"],"productDescription":"","productHsnCode":"","measurmentValue":"1","measurmentUnit":"kg"}');
INSERT INTO catalogue_products VALUES(2,'prod-bananas',1,'b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02','6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c','cat-fruits-veg',1,'{"productId":"prod-bananas","versionId":"1","latest":"true","shopId":"b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02","ownerShopId":"6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c","category":"cat-fruits-veg","subCategory":"sub-fresh-fruits","productName":"Bananas Robusta","unitOfMeasurment":"12 count","productMrp":"60","productPrice":"60","inventoryQty":"25","productType":"product","productImageArray":["/static/catalogue/banana.png"],"productDescription":"","productHsnCode":"","measurmentValue":"12","measurmentUnit":"count"}');
INSERT INTO catalogue_products VALUES(3,'prod-spinach',1,'b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02','6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c','cat-fruits-veg',1,'{"productId":"prod-spinach","versionId":"1","latest":"true","status":"live","approvedByAdmin":"pending","shopId":"b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02","ownerShopId":"6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c","category":"cat-fruits-veg","subCategory":"sub-leafy-greens","productName":"Spinach Bunch","unitOfMeasurment":"250 g","productMrp":"30","productPrice":"30","inventoryQty":"15","productType":"product","productImageArray":["/static/catalogue/spinach.png"],"productDescription":"","productHsnCode":"","measurmentValue":"250","measurmentUnit":"g"}');
INSERT INTO catalogue_products VALUES(4,'prod-milk',1,'b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02','6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c','cat-dairy-bakery',1,'{"productId":"prod-milk","versionId":"1","latest":"true","status":"live","shopId":"b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02","ownerShopId":"6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c","category":"cat-dairy-bakery","subCategory":"sub-milk","productName":"Toned Milk","unitOfMeasurment":"500 ml","productMrp":"28","productPrice":"28","inventoryQty":"60","productType":"product","productImageArray":["/static/catalogue/milk.png"],"productDescription":"","productHsnCode":"","measurmentValue":"500","measurmentUnit":"ml"}');
INSERT INTO catalogue_products VALUES(5,'prod-curd',1,'b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02','6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c','cat-dairy-bakery',1,'{"productId":"prod-curd","versionId":"1","latest":"true","status":"ported","shopId":"b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02","ownerShopId":"6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c","category":"cat-dairy-bakery","subCategory":"sub-milk","productName":"Fresh Curd","unitOfMeasurment":"400 g","productMrp":"45","productPrice":"45","inventoryQty":"0","productType":"product","productDescription":"","productHsnCode":"","measurmentValue":"400","measurmentUnit":"g"}');
INSERT INTO catalogue_products VALUES(6,'prod-bread',1,'b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02','6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c','cat-dairy-bakery',1,'{"productId":"prod-bread","versionId":"1","latest":"true","shopId":"b3e1c9a2-5f47-4d8e-8a16-2c9d7e4f1a02","ownerShopId":"6f1c2a9e-3b7d-4e8a-9c21-5d4b3a2f1e0c","category":"cat-dairy-bakery","subCategory":"sub-bread","productName":"Whole Wheat Bread","unitOfMeasurment":"400 g","productMrp":"TBD","productPrice":"TBD","inventoryQty":"10","productType":"product","productImageArray":["/static/catalogue/bread.png"],"productDescription":"","productHsnCode":"","measurmentValue":"400","measurmentUnit":"g"}');
CREATE TABLE catalogue_pending_retires (
  retire_id INTEGER PRIMARY KEY AUTOINCREMENT,
  shop_id TEXT NOT NULL,
  has_variant INTEGER NOT NULL,
  targets TEXT NOT NULL,
  asked_at INTEGER NOT NULL,
  UNIQUE (shop_id, has_variant, targets)
);
CREATE TABLE catalogue_list_documents (
  id TEXT PRIMARY KEY,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE uploaded_pictures (
  file_name TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  uploaded_at TEXT NOT NULL
);
CREATE TABLE rider_positions (
      rider_id TEXT PRIMARY KEY,
      lat REAL NOT NULL,
      lng REAL NOT NULL,
      updated_at TEXT NOT NULL
    );
CREATE TABLE bill_positions (
      bill_id TEXT PRIMARY KEY,
      rider_id TEXT NOT NULL,
      lat REAL NOT NULL,
      lng REAL NOT NULL,
      updated_at TEXT NOT NULL
    );
CREATE TABLE map_places (
    address_key TEXT PRIMARY KEY,
    address TEXT NOT NULL,
    lat REAL NOT NULL,
    lng REAL NOT NULL
  );
INSERT INTO map_places VALUES('14,2nd cross,indiranagar,bengaluru 560038','14, 2nd Cross, Indiranagar, Bengaluru 560038',12.971899999999999764,77.641199999999997772);
INSERT INTO map_places VALUES('8,mg road,bengaluru 560001','8, MG Road, Bengaluru 560001',12.975600000000000022,77.606600000000000249);
INSERT INTO map_places VALUES('22,hsr layout sector 2,bengaluru 560102','22, HSR Layout Sector 2, Bengaluru 560102',12.911599999999999966,77.647400000000004636);
INSERT INTO map_places VALUES('5,church street,bengaluru 560001','5, Church Street, Bengaluru 560001',12.975199999999999178,77.603300000000004386);
INSERT INTO map_places VALUES('12,80 feet road,koramangala 4th block,bengaluru 560034','12, 80 Feet Road, Koramangala 4th Block, Bengaluru 560034',12.935200000000000031,77.624499999999997611);
INSERT INTO map_places VALUES('3,10th main,jayanagar 4th block,bengaluru 560011','3, 10th Main, Jayanagar 4th Block, Bengaluru 560011',12.92500000000000071,77.583799999999996542);
INSERT INTO map_places VALUES('41,sampige road,malleshwaram,bengaluru 560003','41, Sampige Road, Malleshwaram, Bengaluru 560003',13.003500000000000724,77.570899999999994634);
DELETE FROM sqlite_sequence;
INSERT INTO sqlite_sequence VALUES('catalogue_products',12);
CREATE INDEX push_devices_by_user ON push_devices (user_id);
CREATE INDEX identity_code_sends_by_name ON identity_code_sends (username, sent_at);
CREATE INDEX identity_refresh_tokens_by_sub ON identity_refresh_tokens (sub);
CREATE INDEX orders_day ON orders (billing_day);
CREATE INDEX orders_owner_day ON orders (owner_id, billing_day, billing_at);
CREATE INDEX orders_seller_day ON orders (seller_id, billing_day, billing_at);
CREATE INDEX orders_rider_day ON orders (rider_id, billing_day, billing_at);
CREATE INDEX orders_rider_status ON orders (rider_id, active_status);
CREATE INDEX order_handbacks_rider ON order_handbacks (rider_id);
CREATE INDEX catalogue_products_shop ON catalogue_products (shop_id, latest);
CREATE INDEX uploaded_pictures_by_user ON uploaded_pictures (user_id);
COMMIT;
